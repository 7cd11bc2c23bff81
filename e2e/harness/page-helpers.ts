import { expect, type Locator, type Page } from '@playwright/test';
import type { Account } from './test-controls';

/** A page's main title. */
export const heading = (page: Page, name: string): Locator => page.getByRole('heading', { level: 1, name });

/** The app's shell, there once an account is past the gate and onboarding. */
export const shell = (page: Page): Locator => page.getByTestId('tiluma-root-shell');

/** Fills the sign-in form and sends it. */
export async function fillSignInForm(page: Page, { email, password }: Account): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Writes values the way the preferences port stores them; the app reads them when it next starts. */
export async function setPreferences(page: Page, values: Readonly<Record<string, string | boolean>>) {
  await page.evaluate((entries) => {
    for (const [key, value] of entries) {
      localStorage.setItem(key, JSON.stringify({ t: typeof value === 'string' ? 's' : 'b', v: value }));
    }
  }, Object.entries(values));
}

/** A calendar day as the app keys it: year, month and day of the given date in this machine's zone. */
export function dayKey(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A day counted from the page's today in the page's own zone: its key, and its spoken label as the
 * app's day cells say it (`Intl` in English).
 */
export async function pageDay(page: Page, offsetDays = 0): Promise<{ key: string; label: string }> {
  const { year, month, day, label } = await page.evaluate((offset) => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return {
      year: date.getFullYear(),
      month: date.getMonth(),
      day: date.getDate(),
      label: new Intl.DateTimeFormat('en', { weekday: 'long', month: 'long', day: 'numeric' }).format(date),
    };
  }, offsetDays);
  return { key: dayKey(new Date(year, month, day)), label };
}

/** Resolves once every running animation and transition has ended, so a screenshot shows the still screen. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
}

/**
 * Resolves once the page has drawn two more frames: what a screen does after the frame that showed
 * it (and the tasks that frame queued) has happened by then.
 */
export async function afterNextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Today asks once a week for the week's three; a day with open items opens that sheet by itself. */
export async function closeWeekPrompt(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Pick three for this week' });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'Not now' }).click();
  await expect(sheet).toBeHidden();
}

/** Adds one of the bundled browser-test harnesses to the page and waits until it has set its global. */
export async function addHarness(page: Page, script: string, global: string): Promise<void> {
  await page.addScriptTag({ path: script, type: 'module' });
  await page.waitForFunction((name) => name in window, global);
}

/** Opens a habit from the habits list and marks the day before today skipped on its calendar. */
export async function skipYesterday(page: Page, habit: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${habit}`) })
    .first()
    .click();
  await expect(heading(page, habit)).toBeVisible();
  const yesterday = await pageDay(page, -1);
  await page.locator(`[data-day="${yesterday.key}"]`).click();
  await page
    .getByRole('menuitem', { name: 'Skipped' })
    .or(page.getByRole('button', { name: 'Skipped' }))
    .click();
  await expect(page.getByText('skipped', { exact: true })).toBeVisible();
}

/** Opens a page from the app's navigation: the sidebar on a tablet, the More sheet on a phone. */
export async function openFromShell(page: Page, name: string): Promise<void> {
  const sidebar = page.getByRole('navigation', { name: 'Tiluma' });
  if (await sidebar.isVisible()) {
    await sidebar.getByRole('button', { name }).click();
    return;
  }
  await page.getByRole('button', { name: /^More(, Less Mode on)?$/ }).click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name }).click();
}

/**
 * Fails every fetch of the build's chunk named `name`, at whatever address it is asked for, until
 * `back()` is called, as a connection that drops and comes back.
 */
export async function chunkOffline(page: Page, name: string) {
  let offline = true;
  let aborted = 0;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?|$)`), (route) => {
    if (!offline) return route.continue();
    aborted += 1;
    return route.abort('internetdisconnected');
  });
  return {
    aborted: () => aborted,
    back: () => {
      offline = false;
    },
  };
}

/** The console line of a fetch `chunkOffline` failed. */
export const failedFetch = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;
