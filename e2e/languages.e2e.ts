import { expect, setPreferences, shell, test, type Page } from './harness/fixture';

// The draft languages, each with the label its tab bar gives the More sheet.
const languages = [
  { code: 'de', more: 'Mehr' },
  { code: 'fr', more: 'Plus' },
  { code: 'es', more: 'Más' },
  { code: 'pt-PT', more: 'Mais' },
  { code: 'pt-BR', more: 'Mais' },
  { code: 'ja', more: 'その他' },
  { code: 'bn', more: 'আরও' },
];

/** Stores the language choice the way the preferences port writes it. */
const chooseLanguage = (page: Page, code: string) =>
  setPreferences(page, { 'ostrel.locale': code, 'ostrel.locale.drafts': true });

for (const { code, more } of languages) {
  test(`the sign-in screen and the shell in ${code}`, async ({ page, signIn }, testInfo) => {
    await page.goto('/');
    await chooseLanguage(page, code);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${code}$`));
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`sign-in-${code}.png`) });

    await chooseLanguage(page, 'en');
    await signIn({ name: `lang-${code}` });
    await chooseLanguage(page, code);
    await page.reload();
    await expect(shell(page)).toBeVisible();
    if ((await shell(page).getAttribute('data-layout')) === 'wide') {
      // From 840 px the sidebar lists every destination the More sheet holds on phones.
      await expect(page.getByRole('navigation', { name: 'Tiluma' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`shell-${code}.png`) });
      return;
    }
    await page
      .getByRole('button', { name: new RegExp(`^${more}`) })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: more })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`shell-more-${code}.png`) });
  });
}
