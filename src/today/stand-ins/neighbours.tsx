// Stands in for the command palette until it lands; the screen's call stays the same.
import { showPlaceholderSheet } from '../../app/placeholder-screen';

export function openTilumaSpotlight(): Promise<void> {
  return showPlaceholderSheet('Search');
}
