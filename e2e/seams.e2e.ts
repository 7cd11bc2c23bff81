import { expect, settled, test, type Page, type TestInfo } from './harness/fixture';

/** Holds a finger (phone) or the mouse (tablet) on an element until `opened` shows, then lets go. */
async function hold(
  page: Page,
  testInfo: TestInfo,
  target: ReturnType<Page['getByRole']>,
  opened: ReturnType<Page['getByRole']>,
) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to hold is not on the page.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (testInfo.project.name === 'phone') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await expect(opened).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(opened).toBeVisible();
    await page.mouse.up();
  }
}

test.describe('the capture sheet', () => {
  test.use({ account: { name: 'seams-hold' } });

  test('a held length, or Shift+F10 on it, asks for a length of ones own', async ({
    page,
    signedIn,
  }, testInfo) => {
    expect(signedIn.email).toBeTruthy();
    if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 768, height: 1024 });
    await page.getByRole('button', { name: 'Capture' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Capture' });
    await expect(sheet).toBeVisible();
    const ask = page.getByRole('dialog', { name: 'How many minutes?' });
    const pill = sheet.getByRole('button', { name: '30 min' });
    await pill.scrollIntoViewIfNeeded();
    await hold(page, testInfo, pill, ask);
    await ask.getByRole('textbox').fill('40');
    await ask.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByRole('button', { name: '40 min' })).toHaveAttribute('aria-pressed', 'true');
    // The hold set no preset on its way out.
    await expect(pill).toHaveAttribute('aria-pressed', 'false');

    await pill.focus();
    await page.keyboard.press('Shift+F10');
    await expect(ask).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `/tmp/seams2-hold-${testInfo.project.name}.png` });
  });
});
