/*
 * Takes a member through joining the community, from the rules that shape the form to the request
 * that creates the profile. The form stays hidden until the store holds rules; until then a
 * spinner stands in its place, or a retry notice if loading failed. What the member types lives in
 * local state, while the rules, the bound flag and the running write are read from the community
 * store. Joining passes the typed values to the store, then leaves the page on success or shows a
 * message above the button when the request fails.
 */
import { useEffect, useState } from 'react';
import { AtSign, CircleAlert, Eye, LoaderCircle } from 'lucide-react';
import {
  GlassPanel,
  InlineNotice,
  IosAppBar,
  PillButton,
  SectionLabel,
  lucideGlyph,
  useAppTokens,
  useStore,
  type LucideLikeProps,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppServices } from '../../shared/app-services';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import { friendlyErrorText } from '../../state';
import { isRequestFailure } from '../../state/community/community-requests';
import { AvatarMark } from '../widgets/avatar-mark';
import { AvatarPicker } from '../widgets/avatar-picker';
import { CountedField } from '../widgets/counted-field';
import { HandleField } from '../widgets/handle-field';
import { emptyHandleValue, type HandleFieldValue } from '../widgets/handle-field-rules';
import { canJoin, newProfileOf, startingAvatar } from './handle-step-rules';
import fields from '../widgets/community-fields.module.css';
import styles from './handle-step-screen.module.css';

/**
 * The class comes after the spread, so it wins over a className in the props. The animation sits
 * in the component because lucideGlyph takes a component and leaves no place here to pass a class.
 */
function Spinning(props: LucideLikeProps) {
  return <LoaderCircle {...props} className={fields.spinning} />;
}

/**
 * Both glyphs are made once at module level, so the button gets the same references on every
 * render.
 */
const atGlyph = lucideGlyph('at-sign', AtSign);
const workingGlyph = lucideGlyph('loader-circle', Spinning);

/** Where a signed-in member joins the community: a handle, an optional name and bio, an avatar. */
export function HandleStepScreen() {
  const { state } = useAppServices();
  const community = state.community;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const router = useTilumaRouter();
  const shown = useStillShown();
  const rules = useStore(community, (store) => store.rules);
  const bound = useStore(community, (store) => store.bound);
  const [handle, setHandle] = useState<HandleFieldValue>(emptyHandleValue);
  const [displayName, setDisplayName] = useState('');
  const [bio, setBio] = useState('');
  // Holds only until the rules arrive; loadRules then replaces it with the avatar startingAvatar
  // picks from them.
  const [avatarMark, setAvatarMark] = useState('ring:blue');
  const submitting = useStore(community, (store) => store.writingProfile);
  const [error, setError] = useState<string | null>(null);
  const [rulesFailed, setRulesFailed] = useState(false);

  // The rules themselves reach the page through the store subscription above. The promise is used
  // only to pick the starting avatar and to notice a failure.
  const loadRules = () => {
    community.loadRules().then(
      (loaded) => {
        // The request can settle after the member has left the page, so local state is touched
        // only while the screen is still shown.
        if (shown.current) setAvatarMark(startingAvatar(loaded));
      },
      () => {
        if (shown.current) setRulesFailed(true);
      },
    );
  };

  useEffect(() => {
    community.bind(state);
    loadRules();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    // Reads the flag from the store itself, not from the rendered `submitting`, so a second tap
    // that comes before the next render is stopped too. With that already checked, canJoin gets
    // false for its last argument.
    if (community.writingProfile || !canJoin(handle, bound, false)) return;
    // Clears the message of an earlier attempt, so it does not stay on the page while the new one
    // runs.
    setError(null);
    try {
      // The store is given the request as a function, so it decides whether and when to start it.
      // A falsy result ends the submit with no navigation and no message.
      const joined = await community.writeProfile(() =>
        community.createProfile(newProfileOf(handle, { displayName, bio, avatarMark })),
      );
      if (!joined || !shown.current) return;
      // Pushed over another page: back to it; opened by its address: on to the member's tab.
      if (router.nav.depth > 0) router.pop();
      else router.go('/community/me');
    } catch (caught) {
      // Only request failures have a text for the member. Anything else is rethrown so that a
      // programming error is not passed off as a failed request.
      if (!isRequestFailure(caught)) throw caught;
      if (shown.current) setError(friendlyErrorText(l, caught));
    }
  };

  // Without rules there are no maximum lengths for the name and bio and no avatar choices, so the
  // form waits for them. An unbound member still sees the form, but with a sign-in hint and a null
  // handle check. The button loses its handler whenever canJoin refuses, which includes the time a
  // write is running.
  return (
    <div className={styles.page}>
      <IosAppBar backLabel={l.communityBack} title={l.communityStartTitle} fallbackRoute="/community" />
      {rules === null ? (
        <div className={styles.loading}>
          {rulesFailed ? (
            <InlineNotice
              text={l.errorUnknown}
              icon={<CircleAlert size={18} />}
              color={tokens.danger}
              actionLabel={l.communityRetry}
              onAction={() => {
                // Resetting the flag first swaps the notice for the spinner while the new attempt
                // runs; left at true, the notice would stay up during the retry.
                setRulesFailed(false);
                loadRules();
              }}
            />
          ) : (
            <span
              className={`${fields.spinner} ${fields.largeSpinner}`}
              role="progressbar"
              aria-label={l.commonLoading}
            />
          )}
        </div>
      ) : (
        <div className={styles.body}>
          <GlassPanel>
            <div className={styles.shown}>
              <span className={styles.shownIcon} aria-hidden>
                <Eye size={20} color="var(--tl-primary)" />
              </span>
              <div className={styles.shownText}>
                <h2 className={styles.shownHeading}>{l.communityStartWhatShown}</h2>
                <p className={styles.paragraph}>{l.communityStartShownBody}</p>
                <p className={`${styles.paragraph} ${styles.strong}`}>{l.communityStartNeverShown}</p>
              </div>
            </div>
          </GlassPanel>
          {bound ? null : <p className={styles.signIn}>{l.communitySignInFirst}</p>}
          <HandleField
            rules={rules}
            check={bound ? (text) => community.checkHandle(text) : null}
            onValue={setHandle}
            debounceMs={300}
          />
          <CountedField
            label={l.communityDisplayName}
            hint={l.communityOptional}
            value={displayName}
            onChange={setDisplayName}
            max={rules.displayNameMax}
          />
          <CountedField
            label={l.communityBio}
            hint={l.communityOptional}
            value={bio}
            onChange={setBio}
            max={rules.bioMax}
            lines={2}
          />
          <div className={styles.avatarRow}>
            <AvatarMark avatarMark={avatarMark} size={36} />
            <SectionLabel text={l.communityAvatar} />
          </div>
          <AvatarPicker rules={rules} value={avatarMark} onChange={setAvatarMark} />
          {error === null ? null : (
            <div role="alert">
              <InlineNotice text={error} icon={<CircleAlert size={18} />} color={tokens.danger} />
            </div>
          )}
          <div className={styles.join}>
            <PillButton
              label={submitting ? l.communityWorking : l.communityJoin}
              icon={submitting ? workingGlyph : atGlyph}
              filled
              minHeight={48}
              onPressed={canJoin(handle, bound, submitting) ? () => void submit() : undefined}
            />
          </div>
        </div>
      )}
    </div>
  );
}
