/*
 * Shows a member's own community profile as an editable form and lets them leave the community. On
 * opening it binds the store, loads the rules and then the profile, and settingsBody turns the
 * store's flags into one of four bodies. Each edit, from a switch or a sheet, ends in patch, which
 * goes through run so that writes happen one at a time and request failures become an inline
 * notice. The page keeps no copy of the profile: the form draws what the store holds, so a switch
 * moves only once the store has the new value.
 */
import { useEffect, useState } from 'react';
import { AtSign, Gavel, Lock, LogOut } from 'lucide-react';
import {
  AdaptiveAlert,
  AdaptiveDialogAction,
  AdaptiveSwitch,
  EmptyState,
  GlassPanel,
  IconTileGroup,
  IconTileRow,
  InlineNotice,
  IosAppBar,
  lucideGlyph,
  openOverlay,
  PillButton,
  SectionLabel,
  showAppToast,
  Spinner,
  useAppTokens,
  useStore,
  useUiContext,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppServices } from '../../shared/app-services';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { OwnProfile } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';
import type { JsonMap } from '../../models/json';
import { friendlyErrorText } from '../../state';
import { isRequestFailure } from '../../state/community/community-requests';
import { HANDLE_STEP_PATH } from '../require-handle';
import { AvatarMark } from '../widgets/avatar-mark';
import { ErrorNotice } from '../widgets/sheet-parts';
import {
  showProfileAvatarSheet,
  showProfileHandleSheet,
  showProfileTextSheet,
} from '../widgets/profile-settings-sheets';
import { changedText, settingsBody, showRows, standingText } from './profile-settings-rules';
import sheetStyles from '../widgets/profile-settings-sheets.module.css';
import styles from './profile-settings-screen.module.css';

const SAVED_TOAST_MS = 1000;
const leaveGlyph = lucideGlyph('log-out', LogOut);
const RED = 0xffff3b30;

/**
 * Resolves to true only through the destructive action; cancelling and dismissing both give false.
 * The type also allows null, so the caller compares with true.
 */
function confirmLeave(l: AppLocalizations, profile: OwnProfile): Promise<boolean | null> {
  return openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={l.communityLeaveConfirmTitle}
      body={l.communityLeaveConfirmBody(profile.handleDisplay)}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction onPressed={() => close(false)}>{l.communityCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault isDestructive onPressed={() => close(true)}>
            {l.communityLeave}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
}

interface EditRowProps {
  readonly title: string;
  /**
   * Left out, the row has no second line, as for the avatar. An empty string would still draw one,
   * which is why callers pass the "optional" text in its place.
   */
  readonly value?: string;
  readonly busy: boolean;
  readonly onTap: () => void;
}

function EditRow({ title, value, busy, onTap }: EditRowProps) {
  const l = useAppLocalizations();
  return (
    <button type="button" className={styles.row} disabled={busy} onClick={onTap}>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        {value === undefined ? null : <span className={styles.rowValue}>{value}</span>}
      </span>
      <span className={styles.change}>{l.habitDetailEdit}</span>
    </button>
  );
}

/**
 * The switch draws the value it is given and keeps no state of its own here; a tap only reports
 * the wanted value. While busy it gets no handler, which disables it.
 */
function SwitchRow(props: {
  title: string;
  subtitle?: string;
  value: boolean;
  busy: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{props.title}</span>
        {props.subtitle === undefined ? null : <span className={styles.rowValue}>{props.subtitle}</span>}
      </span>
      <AdaptiveSwitch
        label={props.title}
        value={props.value}
        onChanged={props.busy ? undefined : props.onChanged}
      />
    </div>
  );
}

/** Where a member edits their community profile, chooses what others see, and can leave. */
export function ProfileSettingsScreen(_props: ScreenProps) {
  const { state } = useAppServices();
  const community = state.community;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const ui = useUiContext();
  const router = useTilumaRouter();
  const shown = useStillShown();
  const rules = useStore(community, (store) => store.rules);
  const profile = useStore(community, (store) => store.profile);
  const bound = useStore(community, (store) => store.bound);
  const loading = useStore(community, (store) => store.loading);
  const loaded = useStore(community, (store) => store.loaded);
  const loadError = useStore(community, (store) => store.error);
  // True while any profile write runs. It disables the whole form, not just the row that was
  // touched, because run would drop a second write anyway.
  const busy = useStore(community, (store) => store.writingProfile);
  // The failure of the last write, shown inside the form. It is kept apart from loadError, which
  // belongs to loading the profile and appears where there is no profile to show.
  const [error, setError] = useState<string | null>(null);
  const [rulesFailed, setRulesFailed] = useState(false);

  // The profile is requested only after the rules have arrived. The failure handler is the second
  // argument of then, so it answers for loadRules alone and not for anything the first handler
  // does.
  const load = () => {
    community.loadRules().then(
      () => {
        if (shown.current) void community.load();
      },
      () => {
        if (shown.current) setRulesFailed(true);
      },
    );
  };

  useEffect(() => {
    community.bind(state);
    load();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs one save or the leave request at a time; a request failure becomes the inline notice. */
  const run = async (request: () => Promise<unknown>): Promise<boolean> => {
    // Asks the store and not the bound and busy of a render, because a caller may have waited on a
    // sheet since that render. A refused call returns false, so it shows neither a toast nor an
    // error.
    if (!community.bound || community.writingProfile) return false;
    // Clears the notice of an earlier failure, so what is shown belongs to the current attempt.
    setError(null);
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // below.
      return await community.writeProfile(request);
    } catch (caught) {
      // Anything other than a request failure is thrown on, so a fault in the code is not shown as
      // if the server had refused.
      if (!isRequestFailure(caught)) throw caught;
      if (shown.current) setError(friendlyErrorText(l, caught));
      return false;
    }
  };

  const patch = async (changes: JsonMap) => {
    // Callers pass only the keys that change, for example { showStreak: true }, so other fields
    // are not written back from a profile that may have moved on.
    const saved = await run(() => community.updateProfile(changes));
    if (saved && shown.current) showAppToast(ui, l.noteSaved, { durationMs: SAVED_TOAST_MS });
  };

  const editText = async (current: string, key: string, label: string, limit: number, lines = 1) => {
    const text = changedText(current, await showProfileTextSheet(current, label, limit, lines));
    // Tested against null and not for emptiness, because an empty text is a valid save that clears
    // the field. Null covers both a closed sheet and an unchanged text.
    if (text !== null && shown.current) await patch({ [key]: text });
  };

  const pickAvatar = async (own: OwnProfile, held: CommunityRules) => {
    const mark = await showProfileAvatarSheet(l, own, held);
    // Compared with the mark the profile had when the sheet opened, so pressing Save on an
    // untouched choice sends nothing.
    if (mark !== null && mark !== own.avatarMark && shown.current) await patch({ avatarMark: mark });
  };

  const changeHandle = async (own: OwnProfile, held: CommunityRules) => {
    // Decided when the sheet opens: without a bound account the sheet gets null in place of a
    // check.
    const check = community.bound ? (text: string) => community.checkHandle(text) : null;
    const handle = await showProfileHandleSheet(l, own, held, check);
    // No comparison with the current handle is made here; that rule is canSaveHandle, applied
    // before the sheet hands a handle back.
    if (handle !== null && shown.current) await patch({ handle });
  };

  const leave = async (own: OwnProfile) => {
    // Checked before the dialog, so the member is not asked about something that could not be
    // carried out. run checks again, since either flag can change while the dialog is open.
    if (!community.bound || community.writingProfile) return;
    if ((await confirmLeave(l, own)) !== true || !shown.current) return;
    const left = await run(() => community.leaveCommunity());
    if (!left || !shown.current) return;
    showAppToast(ui, l.communityLeft);
    // A depth above 0 means there is a page beneath to return to. A page opened by its address has
    // none, so it goes to the settings instead.
    if (router.nav.depth > 0) router.pop();
    else router.go('/settings');
  };

  const body = settingsBody({
    rulesLoaded: rules !== null,
    bound,
    loading,
    loaded,
    failed: loadError !== null,
    hasProfile: profile !== null,
  });

  const content = () => {
    // Has to come before the body is looked at: while the rules are missing settingsBody answers
    // 'loading', so a failed load would show the spinner without end.
    if (rulesFailed) {
      return (
        <ErrorNotice
          text={l.errorUnknown}
          onRetry={() => {
            // Cleared first, so the spinner replaces the notice while the new attempt runs.
            setRulesFailed(false);
            load();
          }}
        />
      );
    }
    // Missing rules already give 'loading'; the extra test tells the type checker that rules is
    // set further down. The profile test before the form does the same.
    if (body === 'loading' || rules === null) {
      return (
        <div className={styles.center}>
          <Spinner label={l.commonLoading} />
        </div>
      );
    }
    if (body === 'signedOut') {
      return <EmptyState icon={<Lock size={36} />} title={l.communitySignInFirst} />;
    }
    // Covers both a member who has no profile and a first load that failed. In the second case the
    // error text takes the place of the hint.
    if (body === 'noProfile' || profile === null) {
      return (
        <EmptyState
          icon={<AtSign size={36} />}
          title={l.communityChooseHandle}
          body={loadError ?? l.communityNoHandleHint}
          action={
            <PillButton
              filled
              label={l.communityChooseHandle}
              onPressed={() => router.push(HANDLE_STEP_PATH)}
            />
          }
        />
      );
    }
    const standing = standingText(l, profile);
    return (
      <>
        <GlassPanel padding={0}>
          <div className={styles.identity}>
            <AvatarMark avatarMark={profile.avatarMark} size={36} />
            <span className={styles.rowTexts}>
              <span className={styles.handle}>@{profile.handleDisplay}</span>
              <span className={styles.rowValue}>
                {l.communityHandleChangesLeft(profile.handleChangesLeft)}
              </span>
            </span>
            <button
              type="button"
              className={sheetStyles.textButton}
              disabled={busy || profile.handleChangesLeft < 1}
              onClick={() => void changeHandle(profile, rules)}
            >
              {l.communityChangeHandle}
            </button>
          </div>
          <div className={styles.divider} />
          <EditRow
            title={l.communityDisplayName}
            value={profile.displayName === '' ? l.communityOptional : profile.displayName}
            busy={busy}
            onTap={() =>
              void editText(profile.displayName, 'displayName', l.communityDisplayName, rules.displayNameMax)
            }
          />
          <div className={styles.divider} />
          <EditRow
            title={l.communityBio}
            value={profile.bio === '' ? l.communityOptional : profile.bio}
            busy={busy}
            onTap={() => void editText(profile.bio, 'bio', l.communityBio, rules.bioMax, 2)}
          />
          <div className={styles.divider} />
          <EditRow title={l.communityAvatar} busy={busy} onTap={() => void pickAvatar(profile, rules)} />
        </GlassPanel>
        {standing === null ? null : (
          <InlineNotice text={standing} icon={<Gavel size={18} />} color={tokens.warn} />
        )}
        <SectionLabel text={l.communityWhatYouShow} />
        <GlassPanel padding={0}>
          {showRows(l).map((row, i) => (
            <div key={row.key}>
              {i > 0 ? <div className={styles.divider} /> : null}
              <SwitchRow
                title={row.label}
                value={profile[row.key]}
                busy={busy}
                onChanged={(value) => void patch({ [row.key]: value })}
              />
            </div>
          ))}
        </GlassPanel>
        <p className={styles.hint}>{l.communityShowHint}</p>
        <SectionLabel text={l.communityFollowersSection} />
        <GlassPanel padding={0}>
          <SwitchRow
            title={l.communityApproveFollowers}
            subtitle={l.communityApproveFollowersHint}
            value={profile.approveFollowers}
            busy={busy}
            onChanged={(value) => void patch({ approveFollowers: value })}
          />
        </GlassPanel>
        {error === null ? null : (
          <div role="alert">
            <ErrorNotice text={error} />
          </div>
        )}
        <IconTileGroup
          rows={[
            <IconTileRow
              key="leave"
              icon={leaveGlyph}
              tileColor={RED}
              title={l.communityLeave}
              titleColor={tokens.danger}
              subtitle={l.communityLeaveHint}
              onTap={busy ? undefined : () => void leave(profile)}
            />,
          ]}
        />
      </>
    );
  };

  return (
    <main className={styles.page}>
      <IosAppBar backLabel={l.shellSettings} title={l.settingsCommunity} fallbackRoute="/settings" />
      <div className={styles.body}>{content()}</div>
    </main>
  );
}
