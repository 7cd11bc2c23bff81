import { CommunityError } from '../api/community-error';
import { TilumaApiException } from '../api/tiluma-api-exception';

/** A request the server refused or could not answer, as opposed to a fault of the app. */
export const isCommunityRequestFailure = (error: unknown): error is CommunityError | TilumaApiException =>
  error instanceof CommunityError || error instanceof TilumaApiException;

/** The community server's own refusal, with its status and code; null for anything else. */
export function asCommunityRefusal(error: unknown): CommunityError | null {
  return error instanceof CommunityError ? error : null;
}
