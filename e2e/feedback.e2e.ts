/*
 * Drives one forced server failure through the whole feedback path in a real browser, then checks
 * a sound cue. The first test makes the task list answer 503, takes the request id from that
 * reply's headers, and follows the same id through toast, details sheet, clipboard, report summary
 * and posted body. Its steps depend on each other, so their order matters: replies are forced
 * before the harness mounts, and waits are registered before the clicks that trigger them.
 */
import { addHarness, expect, test } from './harness/fixture';
import { FEEDBACK_HARNESS, FEEDBACK_HARNESS_CSS } from './global-setup';

// The harness is a test-only script injected inline, which the page's policy rightly refuses.
test.use({ bypassCSP: true });

test('an error toast with an id leads to its details, copies the id and sends a problem report', async ({
  page,
  context,
  controls,
}, testInfo) => {
  // The test reads the clipboard back through navigator.clipboard, which the browser refuses
  // without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { email, password } = await controls.createAccount('feedback');
  // A list path of this test's own, so parallel tests never take its forced failure.
  const doneDays = testInfo.project.name === 'phone' ? 31 : 32;
  await controls.forceReply({
    method: 'GET',
    path: `/api/tasks?doneDays=${doneDays}`,
    status: 503,
    body: { error: 'Service unavailable', code: 'UPSTREAM_DOWN' },
  });
  // The report also gets a forced reply, so the test decides its outcome and needs nothing from
  // the real endpoint.
  await controls.forceReply({ method: 'POST', path: '/api/feedback', status: 201, body: { ok: true } });

  // The query and the fragment are bait: later checks expect the screen to be reported as plain
  // /settings, without either of them.
  await page.goto('/settings?code=secret-code#access_token=abc');
  await page.addStyleTag({ path: FEEDBACK_HARNESS_CSS });
  await addHarness(page, FEEDBACK_HARNESS, 'tilumaFeedbackHarness');
  await page.evaluate(([e, p, d]) => window.tilumaFeedbackHarness.mount(e, p, d), [
    email,
    password,
    doneDays,
  ] as const);

  // Waiting starts before the click, since a quick reply could otherwise arrive before anyone
  // listens.
  const failed = page.waitForResponse((r) => r.url().includes(`/api/tasks?doneDays=${doneDays}`));
  await page.getByRole('button', { name: 'Load tasks' }).click();
  // A missing header becomes an empty string, which the pattern below rejects, so the test stops
  // here and not at a later text search.
  const requestId = (await failed).headers()['x-request-id'] ?? '';
  expect(requestId).toMatch(/^[0-9a-f]{32}$/);

  const toast = page.getByRole('alert');
  await expect(toast).toContainText('Something went wrong on our side. Try again in a moment.');
  await page.screenshot({ path: testInfo.outputPath('error-toast.png') });
  await toast.getByRole('button', { name: 'Details' }).click();

  const details = page.getByRole('dialog', { name: 'Details' });
  await expect(details.getByText(`Error ID: ${requestId.slice(0, 8)}`, { exact: true })).toBeVisible();
  await details.getByRole('button', { name: 'Copy Error ID' }).click();
  await expect(page.getByRole('status')).toHaveText('Copied');
  // The sheet shows eight characters of the id, but the copy must hold all 32.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(requestId);
  // The confirmation floats above the open sheet instead of covering its buttons.
  await expect
    .poll(async () => {
      const toastBox = await page.getByRole('status').boundingBox();
      const sheetBox = await details.boundingBox();
      // Gap between the toast's bottom and the sheet's top: a sheet at 500 and a toast at 430, 48
      // high, give 22. An overlap is negative, and a missing box gives -1, so polling goes on.
      return toastBox && sheetBox ? sheetBox.y - (toastBox.y + toastBox.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: testInfo.outputPath('error-details.png') });

  await details.getByRole('button', { name: 'Report this problem' }).click();
  const form = page.getByRole('dialog', { name: 'Report a problem' });
  await expect(details).toBeHidden();
  await form.getByLabel('What were you doing? (optional)').fill('I opened my task list.');
  const summary = form.getByRole('region', { name: 'What will be sent' });
  await expect(summary).toContainText(requestId);
  await expect(summary).toContainText('UPSTREAM_DOWN');
  await expect(summary).toContainText('/settings');
  await expect(summary).not.toContainText('secret-code');
  await expect(summary).toContainText('I opened my task list.');
  await page.screenshot({ path: testInfo.outputPath('problem-report.png') });

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/feedback') && r.method() === 'POST');
  await form.getByRole('button', { name: 'Send report' }).click();
  const body: unknown = (await sent).postDataJSON();
  // toMatchObject ignores extra fields, so the body may carry more than is listed here.
  expect(body).toMatchObject({
    type: 'bug',
    product: 'tiluma',
    message: 'I opened my task list.',
    email,
    metadata: {
      url: '/settings',
      report: { errorId: requestId, errorCode: 'UPSTREAM_DOWN', app: 'tiluma-android', screen: '/settings' },
    },
  });
  await expect(form).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('Thanks. We got your report.');
  await page.screenshot({ path: testInfo.outputPath('report-sent.png') });
});

test('a cue rendered in memory decodes as audio in the browser', async ({ page }) => {
  await page.goto('/');
  await addHarness(page, FEEDBACK_HARNESS, 'tilumaFeedbackHarness');
  const toggle = await page.evaluate(() => window.tilumaFeedbackHarness.playCue('toggle'));
  expect(toggle?.channels).toBe(1);
  // Three digits of precision accept a difference below 0.0005 seconds.
  expect(toggle?.seconds).toBeCloseTo(0.06, 3);
});
