/*
 * Serves a made-up app config with an announcement, then checks the banner's place on the page and
 * that dismissing it outlasts a reload. The route stays in force throughout, so after the reload
 * the same announcement is offered again and only the remembered dismissal keeps it away.
 */
import { expect, heading, settled, test } from './harness/fixture';

const announcement = {
  enabled: true,
  text: 'Planned work on Sunday',
  link: 'https://example.com/status',
  tone: 'warning',
};

test('the announcement shows above the app, is dismissed and stays so after a reload', async ({
  page,
  signIn,
}, testInfo) => {
  // Set before signIn, so the first config request already gets this reply.
  await page.route('**/api/app-config', (route) =>
    route.fulfill({ json: { android: {}, ios: {}, announcement } }),
  );
  await signIn({ name: 'announce' });
  await expect(heading(page, 'Today')).toBeVisible();
  const banner = page.locator('[role="region"]', { hasText: 'Planned work on Sunday' });
  await expect(banner).toBeVisible();
  await settled(page);
  // Nothing is drawn over the banner, and the page below starts under it.
  const box = await banner.boundingBox();
  if (!box) throw new Error('the banner has no box');
  const onTop = await banner.evaluate(
    (el, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && el.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
  const title = await heading(page, 'Today').boundingBox();
  // A missing title box counts as 0, which lies above the banner's lower edge and fails.
  expect(title?.y ?? 0).toBeGreaterThanOrEqual(box.y + box.height);
  await page.screenshot({ path: testInfo.outputPath('announcement.png') });

  await banner.getByRole('button', { name: 'Dismiss announcement' }).click();
  await expect(banner).toHaveCount(0);
  await page.reload();
  await expect(heading(page, 'Today')).toBeVisible();
  await settled(page);
  await expect(page.getByText('Planned work on Sunday')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('dismissed.png') });
});
