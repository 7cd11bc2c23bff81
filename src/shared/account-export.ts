import { dayKey } from 'tiluma-calendar/calendar-days';
import type { ShareOutcome, ShareSheet } from '../platform/share-sheet';

/** What the export asks of the signed-in API client. */
export interface ExportApi {
  /** The account's data as JSON text, indented by two spaces. */
  fetchAccountExport(): Promise<string>;
}

export function exportFileName(now: Date): string {
  return `tiluma-export-${dayKey(now)}.json`;
}

/**
 * Offers the account's data as a JSON file through the share sheet (a download where the browser
 * cannot share files). Failures reach the caller, which shows them.
 */
export async function shareAccountExport(
  api: ExportApi,
  shareSheet: ShareSheet,
  now: Date = new Date(),
): Promise<ShareOutcome> {
  const text = await api.fetchAccountExport();
  return shareSheet.shareFile(
    { name: exportFileName(now), mimeType: 'application/json', content: text },
    'Tiluma data',
  );
}
