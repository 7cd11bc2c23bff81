/*
 * Draws the frame that list pages of learning items share, and supplies the ask, make and open
 * flow behind a New action. The page component keeps no list state of its own: the caller passes
 * the count, the loading flag and the error, and these decide what appears under the caption. One
 * create callback serves both the bar and the empty card, and one reload callback serves both the
 * pull gesture and the retry button.
 */
import type { ReactNode } from 'react';
import { AppBarTextAction, IosAppBar } from 'ostrel-mobile-ui';
import { AreaSampleOffer } from '../../shared/samples';
import { useStillShown } from '../../shared/use-still-shown';
import type { SampleArea } from '../../api/onboarding-endpoints';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import { askText } from '../../shared/ask-text';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { Caption, EmptyCard, LoadErrorCard, PageBody, Spinner } from './learning-ui';

/**
 * Asks for a name, makes the item and opens it; a failure says so with its id. Nothing happens
 * once the page has gone.
 */
export function useCreateAndOpen<T extends { readonly id: string }>(options: {
  readonly title: string;
  readonly hint: string;
  readonly make: (name: string) => Promise<T>;
  readonly open: (id: string) => void;
  readonly failed: (friendly: string) => string;
}): () => Promise<void> {
  const shown = useStillShown();
  const errors = useErrorContext();
  return async () => {
    const name = await askText(options.title, options.hint);
    // The page can close while the prompt is open, so being shown is checked again after the wait,
    // before anything is made.
    if (name === null || !shown.current) return;
    try {
      const item = await options.make(name);
      // Closing the page while `make` runs doesn't cancel it: the item still gets made and is just
      // not opened.
      if (shown.current) options.open(item.id);
    } catch (failure) {
      if (shown.current) showErrorToast(errors, failure, (_l, friendly) => options.failed(friendly));
    }
  };
}

export interface LearningListPageProps {
  readonly title: string;
  readonly newLabel: string;
  readonly caption: string;
  readonly sampleArea: SampleArea;
  readonly hasSample: boolean;
  /**
   * Above 0 the children stay on screen, so with 12 items a running or failed reload replaces
   * nothing.
   */
  readonly count: number;
  readonly loading: boolean;
  /**
   * Null means no failure. With a count of 0, any other value, even undefined, brings up the error
   * card once loading has ended.
   */
  readonly error: unknown;
  readonly empty: { readonly title: string; readonly body: string; readonly actionLabel: string };
  readonly onCreate: () => void;
  readonly onReload: () => Promise<void>;
  /** Shown above the list whether or not it has loaded. */
  readonly lead?: ReactNode;
  readonly children: ReactNode;
}

/** A learning list: its bar with New, the caption and sample offer, then the list or why there is none. */
export function LearningListPage(props: LearningListPageProps) {
  const l = useAppLocalizations();
  const { count, loading, error, empty, onCreate, onReload } = props;
  return (
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={props.title}
        actions={[<AppBarTextAction key="new" label={props.newLabel} onPressed={onCreate} />]}
      />
      <PullToRefresh onRefresh={onReload}>
        <PageBody>
          <Caption text={props.caption} />
          <AreaSampleOffer area={props.sampleArea} hasSample={props.hasSample} />
          {props.lead}
          {loading && count === 0 ? (
            <Spinner roomy />
          ) : error !== null && count === 0 ? (
            <LoadErrorCard error={error} onRetry={() => void onReload()} />
          ) : count === 0 ? (
            <EmptyCard
              title={empty.title}
              body={empty.body}
              actionLabel={empty.actionLabel}
              onAction={onCreate}
            />
          ) : (
            props.children
          )}
        </PageBody>
      </PullToRefresh>
    </div>
  );
}
