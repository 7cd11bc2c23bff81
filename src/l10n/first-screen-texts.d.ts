// Written by the build from each language's texts: the keys the first screens draw, the sign-in
// screen's in one part, the signed-in first screens' in another, the other first screens' in a third.
declare module 'virtual:first-screen-texts/*' {
  export const texts: Readonly<Record<string, unknown>>;
}
declare module 'virtual:signed-in-texts/*' {
  export const texts: Readonly<Record<string, unknown>>;
}
declare module 'virtual:other-first-texts/*' {
  export const texts: Readonly<Record<string, unknown>>;
}
