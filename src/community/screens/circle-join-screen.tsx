import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Link2Off, Lock, UserPlus } from 'lucide-react';
import {
  EmptyState,
  GlassPanel,
  IosAppBar,
  lucideGlyph,
  PillButton,
  showAppToast,
  Spinner,
  useStore,
} from 'ostrel-mobile-ui';
import { CommunityError } from '../../api/community-error';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import type { CircleInvite } from '../../models/community-people';
import { friendlyErrorText } from '../../state';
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
  const [invite, setInvite] = useState<CircleInvite | null>(null);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [joining, setJoining] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef({ loading: false, joining: false });

  const load = useCallback(async () => {
    const api = await community.client();
    if (api === null || busy.current.loading) return;
    busy.current.loading = true;
    setLoading(true);
    setError(null);
    setNotFound(false);
    try {
      const found = await api.fetchCircleInvite(code);
      if (context.shown()) setInvite(found);
    } catch (caught) {
      if (!(caught instanceof CommunityError || caught instanceof TilumaApiException)) throw caught;
      if (!context.shown()) return;
      if (caught instanceof CommunityError && caught.status === 404) setNotFound(true);
      else setError(friendlyErrorText(l, caught));
    } finally {
      busy.current.loading = false;
      if (context.shown()) {
        setLoading(false);
        setLoaded(true);
      }
    }
  }, [code, community, context, l]);

  useEffect(() => {
    community.bind(state);
    void community.load();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets its flags after its first await
    if (!loaded) void load();
  }, [community, state, load, loaded]);

  const join = async () => {
    const api = await community.client();
    if (api === null || busy.current.joining) return;
    if (!(await requireHandle(context)) || !context.shown()) return;
    busy.current.joining = true;
    setJoining(true);
    setError(null);
    try {
      const circle = await api.joinCircle(code);
      if (!context.shown()) return;
      showAppToast(ui, l.communityJoined(circle.name));
      // The invite is replaced, so Back from the circle does not lead to it again.
      router.go(circlePath(circle.id));
    } catch (caught) {
      if (!(caught instanceof CommunityError || caught instanceof TilumaApiException)) throw caught;
      if (!context.shown()) return;
      if (caught instanceof CommunityError && caught.status === 404) setNotFound(true);
      else setError(communityErrorText(l, caught, (time) => formatDateTimeClock(null, time)));
    } finally {
      busy.current.joining = false;
      if (context.shown()) setJoining(false);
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
