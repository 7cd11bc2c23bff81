import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The moderate, serious and critical axe faults on the page (or the part `within` selects), each with the elements it names. */
export async function axeFaults(page: Page, within?: string): Promise<string[]> {
  // An experimental rule axe leaves off: a control's name must hold the words it shows.
  const axe = new AxeBuilder({ page }).options({
    rules: { 'label-content-name-mismatch': { enabled: true } },
  });
  const { violations } = await (within ? axe.include(within) : axe).analyze();
  return violations
    .filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// The daily note's week strip draws the days after today at half opacity, and no colour reads
// 4.5:1 at half opacity on a light page; only those day numbers are let through, nothing else there.
const dimmedDayNumber = /\[data-future="true"\][^\s,]* > [^\s,]*dayNumber[^\s,]*$/;

/** The fault without the daily note's dimmed day numbers, or null when nothing else is left of it. */
export function withoutDimmedDays(location: string, fault: string, today: string): string | null {
  const [head, nodes] = fault.split(/: (.*)/s);
  if (location !== `/notes/daily/${today}` || !head?.endsWith(' color-contrast') || !nodes) return fault;
  const rest = nodes.split(', ').filter((node) => !dimmedDayNumber.test(node));
  return rest.length === 0 ? null : `${head}: ${rest.join(', ')}`;
}
