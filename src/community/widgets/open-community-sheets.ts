import { loadOnAsk } from '../../shared/load-on-ask';
import type { CommunityContext } from '../community-context';
import type { ReportTarget } from './report-sheet';

// The report form and the post sheets are chunks of their own, fetched on the first tap.
const reportSheet = loadOnAsk(() => import('./report-sheet'));
export const postSheets = loadOnAsk(() => import('./post-sheets'));

export async function openReportSheet(
  context: CommunityContext,
  target: ReportTarget,
  targetId: string,
): Promise<void> {
  const sheet = await reportSheet(context.errors);
  await sheet?.showReportSheet(context, target, targetId);
}
