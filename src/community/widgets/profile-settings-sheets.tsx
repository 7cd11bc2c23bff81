/*
 * Offers three bottom sheets for changing a member's profile: a text, the avatar mark and the
 * handle. Each exported function opens a private component that holds the draft in local state and
 * shares one header with Cancel and Save. Cancel closes with null and Save closes with the draft.
 * Nothing is stored here, so the caller has to apply the value it gets back.
 */
import { useState, type ReactNode } from 'react';
import { GlassPanel, openBottomSheet } from 'ostrel-mobile-ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { HandleCheck, OwnProfile } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';
import { canSaveHandle } from '../screens/profile-settings-rules';
import { AvatarMark } from './avatar-mark';
import { AvatarPicker } from './avatar-picker';
import { CountedField } from './counted-field';
import { HandleField } from './handle-field';
import { emptyHandleValue, type HandleFieldValue } from './handle-field-rules';
import sheets from './community-sheets.module.css';
import styles from './profile-settings-sheets.module.css';

interface HeaderProps {
  readonly title: string;
  readonly leading?: ReactNode;
  /**
   * Disables the Save button when false. The text and avatar sheets leave it on throughout, and
   * only the handle sheet computes it.
   */
  readonly canSave: boolean;
  readonly onCancel: () => void;
  readonly onSave: () => void;
}

/** Cancel, the title and Save along the top, so Save stays in reach above the keyboard. */
function SheetHeader({ title, leading, canSave, onCancel, onSave }: HeaderProps) {
  const l = useAppLocalizations();
  return (
    <div className={styles.header}>
      <button type="button" className={styles.textButton} onClick={onCancel}>
        {l.communityCancel}
      </button>
      <h2 className={styles.title}>
        {leading}
        <span>{title}</span>
      </h2>
      <button
        type="button"
        className={`${styles.textButton} ${styles.save}`}
        disabled={!canSave}
        onClick={onSave}
      >
        {l.commonSave}
      </button>
    </div>
  );
}

interface TextSheetProps {
  readonly current: string;
  readonly label: string;
  readonly limit: number;
  readonly lines: number;
  readonly close: (text: string | null) => void;
}

/**
 * Save is always enabled because an empty text is a valid answer. A draft of three spaces is
 * trimmed to '' and clears the field, whereas Cancel gives null, so callers must test for null and
 * not for a falsy value. The limit is only handed to the field; Save doesn't check it.
 */
function TextSheet({ current, label, limit, lines, close }: TextSheetProps) {
  const [text, setText] = useState(current);
  return (
    <GlassPanel>
      <div className={sheets.sheet}>
        <SheetHeader title={label} canSave onCancel={() => close(null)} onSave={() => close(text.trim())} />
        <CountedField value={text} onChange={setText} label={label} max={limit} lines={lines} autoFocus />
      </div>
    </GlassPanel>
  );
}

/** Edits one profile text; settles with the trimmed text on Save (empty clears it), else null. */
export function showProfileTextSheet(
  current: string,
  label: string,
  limit: number,
  lines = 1,
): Promise<string | null> {
  // The label serves three times: as the sheet's accessible label, as the header title and as the
  // field's own label.
  return openBottomSheet<string | null>(
    (close) => <TextSheet current={current} label={label} limit={limit} lines={lines} close={close} />,
    { label },
  );
}

function AvatarSheet({
  start,
  rules,
  close,
}: {
  start: string;
  rules: CommunityRules;
  close: (mark: string | null) => void;
}) {
  const l = useAppLocalizations();
  // The header preview and the picker both read this draft, so a tap in the picker shows at once
  // in the header while the profile keeps its old mark until the caller applies the new one.
  const [choice, setChoice] = useState(start);
  return (
    <GlassPanel>
      <div className={sheets.sheet}>
        <SheetHeader
          title={l.communityAvatar}
          leading={<AvatarMark avatarMark={choice} size={32} />}
          canSave
          onCancel={() => close(null)}
          onSave={() => close(choice)}
        />
        <AvatarPicker rules={rules} value={choice} onChange={setChoice} />
      </div>
    </GlassPanel>
  );
}

/** Picks an avatar mark; settles with the choice on Save, else null. */
export function showProfileAvatarSheet(
  l: AppLocalizations,
  profile: OwnProfile,
  rules: CommunityRules,
): Promise<string | null> {
  // Only the mark is taken from the profile, as the starting choice. Saving without picking
  // another settles with that same mark, not null.
  return openBottomSheet<string | null>(
    (close) => <AvatarSheet start={profile.avatarMark} rules={rules} close={close} />,
    { label: l.communityAvatar },
  );
}

interface HandleSheetProps {
  readonly profile: OwnProfile;
  readonly rules: CommunityRules;
  /**
   * Handed through to the handle field, which reports its outcome back via onValue; this sheet
   * never calls it itself.
   */
  readonly check: ((handle: string) => Promise<HandleCheck>) | null;
  readonly close: (handle: string | null) => void;
}

function HandleSheet({ profile, rules, check, close }: HandleSheetProps) {
  const l = useAppLocalizations();
  // Starts from the empty value even though the field shows the current handle, so whether Save is
  // enabled depends on what the field has reported and not on the text on screen.
  const [value, setValue] = useState<HandleFieldValue>(emptyHandleValue);
  // Compares the reported value with the current handle and is recomputed on each render, so a new
  // report from the field switches Save on or off.
  const ready = canSaveHandle(value, profile.handle);
  return (
    <GlassPanel>
      <div className={sheets.sheet}>
        <SheetHeader
          title={l.communityChangeHandle}
          canSave={ready}
          onCancel={() => close(null)}
          onSave={() => {
            // Repeats the condition behind the disabled button, so the sheet can't close with an
            // unready handle even if the callback is called some other way.
            if (ready) close(value.handle);
          }}
        />
        <p className={sheets.note}>{l.communityHandleChangesLeft(profile.handleChangesLeft)}</p>
        <p className={sheets.note}>{l.communityHandleHoldNote}</p>
        <HandleField
          rules={rules}
          check={check}
          onValue={setValue}
          initialText={profile.handle}
          currentHandle={profile.handle}
          autoFocus
          debounceMs={300}
        />
      </div>
    </GlassPanel>
  );
}

/** Asks for a new handle; settles with a free handle other than the current one on Save, else null. */
export function showProfileHandleSheet(
  l: AppLocalizations,
  profile: OwnProfile,
  rules: CommunityRules,
  check: ((handle: string) => Promise<HandleCheck>) | null,
): Promise<string | null> {
  // The profile is captured at opening, so the current handle and the number of changes left stay
  // as they were then while the sheet is up.
  return openBottomSheet<string | null>(
    (close) => <HandleSheet profile={profile} rules={rules} check={check} close={close} />,
    { label: l.communityChangeHandle },
  );
}
