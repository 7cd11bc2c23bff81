/*
 * Shows the circle behind an invite code and joins it only when the button is pressed. The invite,
 * its load state and the set of codes being joined live in the circles store; this component keeps
 * whether its first load ended and how the last join failed. Joining passes the handle guard,
 * calls the store, then replaces this page with the circle's own.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Link2Off, Lock, UserPlus } from 'lucide-react';
import {
  EmptyState,
  GlassPanel,
  IosAppBar,
  lucideGlyph,
  PillButton,
  shallowEqual,
  showAppToast,
  Spinner,
  useStore,
} from 'ostrel-mobile-ui';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import { friendlyErrorText } from '../../state';
import { isNotFound, isRequestFailure } from '../../state/community/community-requests';
import { useCommunityContext } from '../community-context';
import { requireHandle } from '../require-handle';
import { communityErrorText } from '../share-texts';
import { CircleHeading } from '../widgets/circle-tile';
import { ErrorNotice, workingGlyph } from '../widgets/sheet-parts';
import { circlePath } from './circles-tab';
import bits from '../widgets/circle-bits.module.css';
import home from './community-home.module.css';

const joinGlyph = lucideGlyph('user-plus', UserPlus);

/** What an invite link leads to, and joining only when the member asks. */
export function CircleJoinScreen({ match }: ScreenProps) {
  const code = match.params.code ?? '';
  const context = useCommunityContext();
  const { community, router, state, ui } = context;
  const l = useAppLocalizations();
  const bound = useStore(community, (store) => store.bound);
  const circles = community.circles;
  // The selector builds a new object each time, so shallowEqual compares the three fields instead;
  // otherwise each store notification would look like a change.
  const held = useStore(
    circles.invites.of(code),
    (store) => ({ invite: store.value, loading: store.loading, failure: store.error }),
    shallowEqual,
  );
  // Kept in the store by code, so the button reflects a join in progress for this invite and not
  // for another.
  const joining = useStore(circles.joining, (store) => store.value.has(code));
  const [checked, setChecked] = useState(false);
  const [joinGone, setJoinGone] = useState(false);
  const [joinError, setJoinError] = useState<string | null>(null);
  const invite = held.invite;
  const loading = held.loading;
  const loaded = checked;
  // An invite can turn out to be gone when it is loaded or only when joining is tried; both lead
  // to the same view.
  const notFound = joinGone || isNotFound(held.failure);
  // A not-found failure gets no error text, because it has a view of its own.
  const loadError = held.failure === null || notFound ? null : friendlyErrorText(l, held.failure);
  const error = joinError ?? loadError;

  // Marks the check as finished whatever the load found, unless the screen has gone.
  const load = useCallback(async () => {
    await circles.loadInvite(code);
    if (context.shown()) setChecked(true);
  }, [circles, code, context]);

  // Setting checked runs this effect again, as it is a dependency. The test on it stops a second
  // forget and load, which would otherwise repeat without end. Forgetting comes before loading so
  // that the held invite is not taken for a fresh one.
  useEffect(() => {
    community.bind(state);
    void community.load();
    if (!checked) {
      // An invite opened anew is read afresh.
      circles.invites.forget(code);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets its flag after it awaited the reply
      void load();
    }
  }, [community, circles, code, state, load, checked]);

  // The guard may send the member to choose a handle and settle much later, so the screen is
  // checked again before joining. An earlier join error is cleared only once a new attempt really
  // starts.
  const join = async () => {
    if (!community.bound || joining) return;
    if (!(await requireHandle(context)) || !context.shown()) return;
    setJoinError(null);
    try {
      const circle = await circles.join(code);
      if (circle === null || !context.shown()) return;
      showAppToast(ui, l.communityJoined(circle.name));
      // The invite is replaced, so Back from the circle does not lead to it again.
      router.go(circlePath(circle.id));
    } catch (caught) {
      // Only failed requests become text on the page. Anything else is thrown on, so a programming
      // error is not passed off as a failed join.
      if (!isRequestFailure(caught)) throw caught;
      if (!context.shown()) return;
      // A missing invite replaces the whole view, while other failures appear above the invite,
      // where the button can be pressed again.
      if (isNotFound(caught)) setJoinGone(true);
      else setJoinError(communityErrorText(l, caught, (time) => formatDateTimeClock(null, time)));
    }
  };

  let body: ReactNode;
  if (!bound) {
    body = <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />;
  } else if (loading && !loaded) {
    body = (
      <div className={home.center}>
        <Spinner />
      </div>
    );
  } else if (notFound) {
    body = (
      <EmptyState
        icon={<Link2Off size={32} />}
        title={l.communityInviteGone}
        body={l.communityInviteGoneHint}
      />
    );
  } else {
    // Retry is offered only while no invite is held, because it repeats the load and not the join.
    // A full circle gets a button without a press handler.
    body = (
      <div className={home.content}>
        <ErrorNotice text={error} onRetry={invite === null ? () => void load() : undefined} />
        {invite !== null ? (
          <GlassPanel>
            <div className={bits.header}>
              <CircleHeading
                name={invite.name}
                count={<span className={bits.line}>{l.communityMembers(invite.memberCount)}</span>}
                purpose={invite.purpose}
              />
              <p className={bits.line}>{l.communityJoinNote}</p>
              <span>
                {invite.full ? (
                  <PillButton filled label={l.communityCircleFull} />
                ) : (
                  <PillButton
                    filled
                    label={joining ? l.communityWorking : l.communityJoinCircle}
                    icon={joining ? workingGlyph : joinGlyph}
                    onPressed={joining ? undefined : () => void join()}
                  />
                )}
              </span>
            </div>
          </GlassPanel>
        ) : null}
      </div>
    );
  }

  return (
    <div className={home.page}>
      <IosAppBar
        backLabel={l.communityBack}
        title={l.communityJoinTitle}
        fallbackRoute="/community/circles"
      />
      <main>{body}</main>
    </div>
  );
}
