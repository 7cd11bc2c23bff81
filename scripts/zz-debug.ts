/*
 * Signs a new account in twice, in a phone-sized Chromium against a server on an in-memory
 * database, and prints what the page shows and when. An observer inside the page logs each change
 * of three signs: the root shell, the starting-point choice and a progress bar. Those lines reach
 * the terminal through the console listener, mixed with the paths of selected requests, so their
 * order can be read off. Both rounds share the server and browser but not the context.
 */
import { chromium } from '@playwright/test';
import { readServerConfig } from '../server/config';
import { startServer } from '../server/start-server';
const config = readServerConfig({ PORT: '0', TILUMA_DB: ':memory:', TILUMA_TEST_CONTROLS: '1' }, process.cwd());
/**
 * Without DIST the spread adds nothing, so the distDir from the config stays.
 */
const server = await startServer({ ...config, ...(process.env.DIST ? { distDir: process.env.DIST } : {}), log: () => undefined });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let i = 0; i < 2; i++) {
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
// An init script runs before the page's own scripts, so the first changes are seen too. The joined
// string, such as truefalsefalse, is kept on window so that only a change prints.
await context.addInitScript({ content: `
  new MutationObserver(() => {
    const s = !!document.querySelector('[data-testid="tiluma-root-shell"]');
    const o = document.body && document.body.innerText.includes('Choose a starting point');
    const l = !!document.querySelector('[role=progressbar]');
    const k = s + '' + o + l;
    if (window.__k !== k) { window.__k = k; console.log('state shell=' + s + ' onboarding=' + o + ' progress=' + l + ' at ' + performance.now().toFixed(0)); }
  }).observe(document, { childList: true, subtree: true });
` });
const page = await context.newPage();
page.on('console', (m) => console.log('  ', m.text()));
page.on('request', (r) => { const p = new URL(r.url()).pathname; if (/beside-start|app-local|\/api\//.test(p)) console.log('   req', p); });
// The time in the address keeps the second round from meeting the first one's account.
const account = { email: `dbg-${Date.now()}@example.test`, password: 'correct horse battery' };
await fetch(`${server.url}/__test/users`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(account) });
await page.goto(server.url);
await page.getByLabel('Email').fill(account.email);
await page.getByLabel('Password', { exact: true }).fill(account.password);
console.log('   click sign in', await page.evaluate(() => performance.now().toFixed(0)));
await page.getByRole('button', { name: 'Sign In', exact: true }).click();
await page.getByRole('button', { name: 'Start empty' }).waitFor();
// Leaves half a second for changes that come after the button shows.
await page.waitForTimeout(500);
await context.close();
console.log('-----');
}
await browser.close(); await server.close();
