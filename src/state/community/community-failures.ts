import { CommunityError } from '../../api/community-error';

/** A request the server refused or could not answer, as opposed to a fault of the app. */
export { isRequestFailure as isCommunityRequestFailure } from './community-requests';

/** The community server's own refusal, with its status and code; null for anything else. */
export function asCommunityRefusal(error: unknown): CommunityError | null {
  return error instanceof CommunityError ? error : null;
}
