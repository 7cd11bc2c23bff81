/*
 * Draws the audience codes as radio buttons and, while CIRCLE is chosen and there are options, a
 * select that names the circle or organisation. It keeps no choice of its own: a tap or pick
 * builds a new AudienceChoice, hands it to onChanged, and shows only when the parent passes it
 * back in. Options and codes are worked out again on each render from the props.
 */
import { useId } from 'react';
import { AdaptiveSelect } from 'ostrel-mobile-ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { Audiences } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';
import {
  audienceLabel,
  audienceOptions,
  choiceForCode,
  choiceForKey,
  offeredAudienceCodes,
  type AudienceChoice,
} from './audience-choice';
import styles from './community-sheets.module.css';

export interface AudiencePickerProps {
  readonly rules: CommunityRules;
  readonly audiences: Audiences;
  readonly choice: AudienceChoice;
  readonly onChanged: (choice: AudienceChoice) => void;
  readonly enabled: boolean;
  readonly excluded?: ReadonlySet<string>;
}

/**
 * One shared empty set, so the default keeps its identity from render to render.
 */
const none: ReadonlySet<string> = new Set();

/**
 * A code other than the three tested here gets the public hint, even one the rules add.
 */
function hintFor(l: AppLocalizations, code: string): string {
  if (code === 'LINK') return l.communityAudienceLinkHint;
  if (code === 'FOLLOWERS') return l.communityAudienceFollowersHint;
  if (code === 'CIRCLE') return l.communityAudienceCircleHint;
  return l.communityAudiencePublicHint;
}

/** Who may see a share or a post; the parent holds the choice. */
export function AudiencePicker({
  rules,
  audiences,
  choice,
  onChanged,
  enabled,
  excluded = none,
}: AudiencePickerProps) {
  const l = useAppLocalizations();
  // Gives this picker's radios a group name of their own; with a shared name, two pickers in one
  // document would uncheck each other.
  const name = useId();
  const options = audienceOptions(l, audiences);
  const codes = offeredAudienceCodes(rules, options, excluded);
  return (
    <div className={styles.audience}>
      <div role="radiogroup" aria-label={l.communityAudience} className={styles.radios}>
        {codes.map((code) => (
          <label key={code} className={styles.radioRow}>
            <input
              type="radio"
              name={name}
              value={code}
              checked={choice.code === code}
              disabled={!enabled}
              onChange={() => onChanged(choiceForCode(code, options))}
            />
            <span className={styles.radioText}>
              <span>{code === 'CIRCLE' ? l.communityAudienceCircle : audienceLabel(rules, code)}</span>
              <span className={styles.hint}>{hintFor(l, code)}</span>
            </span>
          </label>
        ))}
      </div>
      {choice.code === 'CIRCLE' && options.length > 0 ? (
        <AdaptiveSelect<string | null>
          label={l.communityAudienceCircle}
          value={choice.key !== null && options.some((o) => o.key === choice.key) ? choice.key : null}
          items={options.map((option) => ({ value: option.key, label: option.label }))}
          onChanged={
            enabled
              ? (key) => {
                  // A cleared select or a key without an option reports nothing, so the parent
                  // keeps its present choice.
                  const next = key === null ? null : choiceForKey(key, options);
                  if (next !== null) onChanged(next);
                }
              : undefined
          }
        />
      ) : null}
    </div>
  );
}
