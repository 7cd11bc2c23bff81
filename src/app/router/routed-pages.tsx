import { Activity, Suspense, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import {
  BackNavigationScope,
  ErrorBoundary,
  FullScreenPage,
  goBack,
  useBackNavigation,
  useListenable,
  type BackNavigation,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { useOptionalAppServices } from '../../shared/app-services';
import { PageMain } from '../../shared/page-main';
import { NothingHere, PlaceholderScreen } from '../../shared/placeholder-screen';
import { RouteMatchContext, RouterContext } from '../../shared/router/router-hooks';
import { matchLocation } from '../../shared/router/route-table';
import { placeholderOf } from './screen-titles';
import { drawsOwnMain, routedScreens, screenFrameOf } from './screens';
import type { HistoryDriver, TilumaRouter } from '../../shared/router/tiluma-router';
import styles from './routed-pages.module.css';

/** Connects the router to React Router's address bar; place it inside the browser router. */
export function RouterBinding({ router }: { router: TilumaRouter }) {
  const navigate = useNavigate();
  const location = useLocation();
  useLayoutEffect(() => {
    const driver: HistoryDriver = {
      navigate: (to, options) => void navigate(to, options),
      back: () => void navigate(-1),
    };
    router.attach(driver);
    return () => router.detach(driver);
  }, [router, navigate]);
  useLayoutEffect(() => {
    router.sync(location.pathname + location.search, location.state);
  }, [router, location]);
  return null;
}

/** Renders a screen for a location; the screens' own issues put their components here. */
function ScreenFor({
  location,
  belowOthers,
  showing,
}: {
  location: string;
  belowOthers: boolean;
  /** Counts the times the page was shown again: a part that failed is built anew each time. */
  showing: number;
}) {
  const back = useBackNavigation();
  const match = useMemo(() => matchLocation(location), [location]);
  const onBack = belowOthers ? () => goBack(back, '/today') : undefined;
  // The spine's own tests run without stores; there every route shows its placeholder.
  const services = useOptionalAppServices();
  const l = useAppLocalizations();
  if (!match) return <NothingHere location={location} onBack={onBack} />;
  const Screen = services ? routedScreens[match.route.screen] : undefined;
  if (Screen) {
    const page = (
      <ErrorBoundary resetKey={`${location} ${showing}`}>
        <Suspense fallback={screenFrameOf(Screen)}>
          <Screen match={match} onBack={onBack} />
        </Suspense>
      </ErrorBoundary>
    );
    return (
      <RouteMatchContext value={match}>
        {drawsOwnMain(match.route.screen) ? page : <PageMain className={styles.landmark}>{page}</PageMain>}
      </RouteMatchContext>
    );
  }
  const { title, detail } = placeholderOf(match, l);
  return (
    <RouteMatchContext value={match}>
      <PlaceholderScreen title={title} detail={detail} onBack={onBack} />
    </RouteMatchContext>
  );
}

/** One page: kept mounted while hidden, with its scroll position restored when it shows again. */
function KeptPage({
  location,
  visible,
  fullScreen,
  belowOthers,
}: {
  location: string;
  visible: boolean;
  fullScreen: boolean;
  /** Whether the page was opened over another one, so it offers a way back. */
  belowOthers: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);
  const [shown, setShown] = useState({ visible, times: 0 });
  if (shown.visible !== visible) setShown({ visible, times: shown.times + (visible ? 1 : 0) });
  useLayoutEffect(() => {
    const el = scroller.current;
    // A page shown again is back at its top already; writing 0 there would only force a layout.
    if (el && visible && scrollTop.current !== 0) el.scrollTop = scrollTop.current;
  }, [visible]);
  const screen = <ScreenFor location={location} belowOthers={belowOthers} showing={shown.times} />;
  return (
    <Activity mode={visible ? 'visible' : 'hidden'}>
      <div
        ref={scroller}
        className={fullScreen ? `${styles.page} ${styles.full}` : styles.page}
        data-location={location}
        onScroll={(e) => {
          if (visible) scrollTop.current = e.currentTarget.scrollTop;
        }}
      >
        {fullScreen ? <FullScreenPage>{screen}</FullScreenPage> : screen}
      </div>
    </Activity>
  );
}

interface RoutedPagesProps {
  router: TilumaRouter;
  /** Frames the branch pages with the app's navigation. */
  shell: (branches: ReactNode) => ReactNode;
}

/** Every visited branch's pages side by side, and the full-screen pages over them. */
export function RoutedPages({ router, shell }: RoutedPagesProps) {
  useListenable(router);
  const nav = router.nav;
  const back: BackNavigation = useMemo(
    () => ({ canPop: () => router.canPop(), pop: () => router.pop(), go: (p) => router.go(p) }),
    [router],
  );
  const l = useAppLocalizations();
  if (router.redirectLoop) {
    return <PlaceholderScreen title={l.commonPageKeepsMoving} detail={router.redirectLoop.join(' → ')} />;
  }
  const overlayShown = nav.overlay.length > 0;
  const branches = Object.entries(nav.stacks).flatMap(([key, stack]) => {
    const branch = Number(key);
    return stack.map((location, i) => (
      <KeptPage
        key={`${branch}:${i}:${location}`}
        location={location}
        visible={!overlayShown && branch === nav.branch && i === stack.length - 1}
        fullScreen={false}
        belowOthers={i > 0}
      />
    ));
  });
  return (
    <RouterContext value={router}>
      <BackNavigationScope navigation={back}>
        {nav.branch !== null ? (
          <Activity mode={overlayShown ? 'hidden' : 'visible'}>
            <ErrorBoundary>{shell(branches)}</ErrorBoundary>
          </Activity>
        ) : null}
        {nav.overlay.map((location, i) => (
          <KeptPage
            key={`full:${i}:${location}`}
            location={location}
            visible={i === nav.overlay.length - 1}
            fullScreen
            belowOthers
          />
        ))}
      </BackNavigationScope>
    </RouterContext>
  );
}
