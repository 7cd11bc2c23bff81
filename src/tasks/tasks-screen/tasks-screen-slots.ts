// Sheets the tasks page opens that other parts of the app provide; each stands in until it lands.

import { showPlaceholderSheet } from '../../app/placeholder-screen';

/** Opens capture for the inbox; resolves true when a task was added. */
export async function openInboxCapture(title: string): Promise<boolean> {
  await showPlaceholderSheet(title);
  return false;
}

/** Opens the command palette; resolves when it closes. */
export function openSearch(title: string): Promise<void> {
  return showPlaceholderSheet(title);
}
