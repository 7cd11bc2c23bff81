import { expect, test, type Page } from '@playwright/test';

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

const password = 'correct horse battery';

/** Stores the language choice the way the preferences port writes it. */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate((chosen) => {
    localStorage.setItem('ostrel.locale', JSON.stringify({ t: 's', v: chosen }));
    localStorage.setItem('ostrel.locale.drafts', JSON.stringify({ t: 'b', v: true }));
  }, code);
}

async function signInInEnglish(page: Page, name: string): Promise<void> {
  const email = `${name}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
  const created = await page.request.post('/__test/users', { data: { email, password } });
  expect(created.status()).toBe(201);
  await page.goto('/');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const onboarding = page.getByRole('button', { name: 'Start empty' });
  await expect(onboarding.or(page.getByTestId('tiluma-root-shell'))).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.click();
  await expect(page.getByTestId('tiluma-root-shell')).toBeVisible();
}

for (const { code, more } of languages) {
  test(`the sign-in screen and the shell in ${code}`, async ({ page }, testInfo) => {
    await page.goto('/');
    await chooseLanguage(page, code);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${code}$`));
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`sign-in-${code}.png`) });

    await chooseLanguage(page, 'en');
    await signInInEnglish(page, `lang-${code}`);
    await chooseLanguage(page, code);
    await page.reload();
    const shell = page.getByTestId('tiluma-root-shell');
    await expect(shell).toBeVisible();
    if ((await shell.getAttribute('data-layout')) === 'wide') {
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
