// Faces for scripts Inter lacks. Their stylesheets are large, so only readers of the language load them.
const languageFonts: Readonly<Partial<Record<string, () => Promise<unknown>>>> = {
  ja: () => import('./fonts-ja.css'),
  bn: () => import('./fonts-bn.css'),
};

/** Loads the faces a language's script needs beyond the Latin ones; resolves at once for the others. */
export async function loadLanguageFonts(languageCode: string): Promise<void> {
  await languageFonts[languageCode]?.();
}
