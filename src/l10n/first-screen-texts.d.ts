// Written by the build from each language's texts: the keys the first screens draw.
declare module 'virtual:first-screen-texts/*' {
  export const texts: Readonly<Record<string, unknown>>;
}
