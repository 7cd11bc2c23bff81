/*
 * Turns the rules' audience codes and the member's circles and organisations into rows to choose
 * from, and a tapped row or picked key into an immutable choice. The options are built first,
 * because whether CIRCLE is offered and whether it needs a second pick both depend on them. A
 * choice finds its option again by key, so the "c:" and "o:" prefixes written here twice must stay
 * the same.
 */
import type { AppLocalizations } from '../../l10n';
import type { Audiences } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';

const DEFAULT_CODES = ['PUBLIC', 'LINK', 'FOLLOWERS', 'CIRCLE'];

/** Who may see a share or a post: an audience code, and for "CIRCLE" the circle or organisation. */
export class AudienceChoice {
  constructor(
    readonly code: string,
    readonly circleId: string | null = null,
    readonly organizationId: string | null = null,
  ) {}

  /**
   * Only CIRCLE needs a target: PUBLIC is complete alone, while CIRCLE without either id is not.
   */
  get complete(): boolean {
    return this.code !== 'CIRCLE' || this.circleId !== null || this.organizationId !== null;
  }

  /** "c:" and the circle id, else "o:" and the organisation id, else null. */
  get key(): string | null {
    if (this.circleId !== null) return `c:${this.circleId}`;
    if (this.organizationId !== null) return `o:${this.organizationId}`;
    return null;
  }
}

export interface AudienceOption {
  readonly key: string;
  readonly label: string;
  readonly circleId: string | null;
  readonly organizationId: string | null;
}

export function audienceOptions(l: AppLocalizations, audiences: Audiences): AudienceOption[] {
  return [
    ...audiences.circles.map((circle) => ({
      key: `c:${circle.id}`,
      label: l.communityAudienceCircleNamed(circle.name),
      circleId: circle.id,
      organizationId: null,
    })),
    ...audiences.organizations.map((org) => ({
      key: `o:${org.id}`,
      label: l.communityAudienceTeamNamed(org.name),
      circleId: null,
      organizationId: org.id,
    })),
  ];
}

export function offeredAudienceCodes(
  rules: CommunityRules,
  options: readonly AudienceOption[],
  excluded: ReadonlySet<string>,
): string[] {
  // An empty rules list means the defaults, not "nothing allowed". With no options and nothing
  // excluded they come out as PUBLIC, LINK, FOLLOWERS, in that order.
  const codes = rules.audiences.length > 0 ? rules.audiences : DEFAULT_CODES;
  return codes.filter((code) => !excluded.has(code) && (code !== 'CIRCLE' || options.length > 0));
}

/** The choice a tapped row makes: a circle audience with a single option names it at once. */
export function choiceForCode(code: string, options: readonly AudienceOption[]): AudienceChoice {
  const [only] = options;
  // With two or more options the choice carries no id, so it stays incomplete until choiceForKey
  // names one.
  if (code === 'CIRCLE' && only !== undefined && options.length === 1) {
    return new AudienceChoice(code, only.circleId, only.organizationId);
  }
  return new AudienceChoice(code);
}

/**
 * Gives null for a key that matches no current option.
 */
export function choiceForKey(key: string, options: readonly AudienceOption[]): AudienceChoice | null {
  const option = options.find((candidate) => candidate.key === key);
  return option === undefined ? null : new AudienceChoice('CIRCLE', option.circleId, option.organizationId);
}

export function audienceLabel(rules: CommunityRules | null, code: string): string {
  return rules?.audienceLabels.get(code) ?? code;
}
