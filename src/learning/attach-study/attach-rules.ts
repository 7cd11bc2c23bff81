import type { AppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';

export type StudyKind = 'FLASHCARD' | 'QUIZ' | 'RESOURCE';
export type LinkType = 'VIDEO' | 'ARTICLE' | 'LINK';

export interface AttachChoices {
  readonly kind: StudyKind;
  readonly bankId: string | null;
  readonly link: string;
  readonly linkType: LinkType;
}

export type AttachRequest =
  | { readonly ok: true; readonly type: StudyKind; readonly config: JsonMap }
  | { readonly ok: false; readonly error: string };

/** Only a web address with a host may be attached. */
function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * What attaching sends for the choices, or the line that says what is missing. A quiz always
 * passes at 70% and a deck is studied with SM2; generation needs the switch on at that moment.
 */
export function attachRequest(
  l: AppLocalizations,
  choices: AttachChoices,
  { generate, generationOn }: { generate: boolean; generationOn: boolean },
): AttachRequest {
  if (choices.kind === 'RESOURCE') {
    const url = choices.link.trim();
    if (!isWebLink(url)) return { ok: false, error: l.attachAddALinkFirst };
    return {
      ok: true,
      type: 'RESOURCE',
      config: {
        url,
        type: choices.linkType,
        title: l.attachAttachedResource,
        generateAI: generate && generationOn,
      },
    };
  }
  if (choices.bankId === null) return { ok: false, error: l.attachPickADeckFirst };
  const config: JsonMap =
    choices.kind === 'FLASHCARD'
      ? { questionBankId: choices.bankId, algorithm: 'SM2' }
      : { passingScore: 0.7, questionBankId: choices.bankId };
  return { ok: true, type: choices.kind, config };
}
