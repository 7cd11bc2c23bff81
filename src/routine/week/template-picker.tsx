/*
 * Shows a card of ready-made routines and adds all items of the chosen one to the week store in a
 * single call. The parent learns of success through onAdded with a message to show, while a
 * failure stays on the card as text. A separate button hands over to the parent for a block of the
 * user's own.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { GlassCard, useOnceAtATime } from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppLocalizations } from '../../l10n';
import { routineTemplates, type RoutineTemplate } from '../../models/routine-templates';
import { friendlyErrorText, type TilumaState } from '../../state';
import sheet from '../routine-sheets.module.css';
import styles from './routine-screen.module.css';

/** The ready-made routines offered while the user has no series. */
export function TemplatePicker({
  state,
  onAdded,
  onOwn,
}: {
  state: TilumaState;
  onAdded: (message: string) => void;
  onOwn: () => void;
}) {
  const l = useAppLocalizations();
  const shown = useStillShown();
  const once = useOnceAtATime();
  // Which template is being added, for its card.
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Built again on each render from the current localizations, so the texts follow the interface
  // language.
  const templates = routineTemplates(l);

  // The cards are only marked aria-disabled while an add runs, so they still receive clicks.
  // Holding back a second add therefore rests on going through once.run.
  const use = (template: RoutineTemplate) =>
    once.run(async () => {
      // Set before the request so that the chosen card reads as adding, while all cards are marked
      // disabled.
      setBusy(template.id);
      setError(null);
      try {
        await state.feed.routineWeekStore.createItems(template.items);
        // The message carries the template's title and its item count, for instance 4 for a
        // template of four items.
        if (shown.current) onAdded(l.routineAddedTemplate(template.title, template.items.length));
      } catch (failure) {
        // Failures end here as text, because the click handler discards the promise.
        if (shown.current) setError(l.routineTemplateFailed(friendlyErrorText(l, failure)));
      } finally {
        // Runs after success and failure alike, so the cards become usable again. The check
        // matters because onAdded may already have led the parent to remove this card.
        if (shown.current) setBusy(null);
      }
    });

  return (
    <GlassCard>
      <div className={styles.templates}>
        <h2 className={styles.emptyTitle}>{l.routineBuildYourRoutine}</h2>
        <p className={styles.emptyLine}>{l.routineAddTheBlocksYouRepeat}</p>
        {templates.map((template) => (
          <button
            key={template.id}
            type="button"
            className={styles.template}
            aria-disabled={busy !== null || undefined}
            onClick={() => void use(template)}
          >
            <span className={styles.templateHead}>
              <span className={styles.title}>{template.title}</span>
              <span className={styles.templateUse}>
                {busy === template.id ? l.routineAdding : l.routineUseTemplate}
              </span>
            </span>
            <span className={styles.detail}>{template.description}</span>
            <span className={styles.detail}>
              {template.items.map((item) => String(item.title ?? '')).join(' · ')}
            </span>
          </button>
        ))}
        <button type="button" className={sheet.textButton} onClick={onOwn}>
          <Plus size={16} aria-hidden />
          {l.routineAddYourOwnItem}
        </button>
        {error !== null ? (
          <p className={sheet.error} role="alert">
            {error}
          </p>
        ) : null}
      </div>
    </GlassCard>
  );
}
