/*
 * Draws the sheet for a Jira connection, with one tab for its settings and one for the tasks
 * imported from it. On opening it loads the connections, takes the first whose provider is JIRA
 * and copies its company and config into local state, where edits stay until they are saved. The
 * connection id gates the rest: while it is null, disconnecting, importing and deleting do
 * nothing. Imported tasks load on the first visit to their tab and again after an import or a
 * deletion.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Check, CheckCircle2, CircleAlert, Download, SquareKanban, Trash2 } from 'lucide-react';
import {
  AdaptiveSegmented,
  AdaptiveSelect,
  AdaptiveSwitch,
  GlassCard,
  GlassPanel,
  lucideGlyph,
  NudgeChip,
  openBottomSheet,
  PillButton,
  showAppToast,
  showConfirmDialog,
  Spinner,
  useOnceAtATime,
  useUiContext,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { formatClock } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import type { ConnectedIntegration } from '../../models/integration';
import type { JsonMap } from '../../models/json';
import { CompanySelect } from '../../shared/company-select';
import { friendlyErrorText, type TilumaState } from '../../state';
import { defaultIntegrations } from '../../state/integrations-store';
import { effectiveJql, projectKeys, sortedKeys, textOf, toggled, type JiraFilter } from './connector-rules';
import { showConnectorImport } from './connector-import-sheet';
import {
  allShown,
  configOf,
  selectedCount,
  startConfig,
  toggleAll,
  toggleOne,
  type ImportedSelection,
  type JiraConfig,
} from './jira-rules';
import styles from './connectors.module.css';

const checkGlyph = lucideGlyph('check', Check);
const downloadGlyph = lucideGlyph('download', Download);
const deleteGlyph = lucideGlyph('trash-2', Trash2);

type Tab = 'settings' | 'imported';

interface Connection {
  /**
   * Null until the connections have loaded and a Jira one was found among them.
   */
  readonly id: string | null;
  readonly label: string;
  readonly status: string | null;
  readonly lastSync: Date | null;
  /**
   * The normalised company as loaded. It stays untouched while the user picks another, so that
   * saving can tell whether the choice changed.
   */
  readonly company: string;
}

/**
 * Shared by the initial state and the reset after a deletion, so its set must not be modified in
 * place.
 */
const noSelection: ImportedSelection = { ids: new Set(), every: false };

/**
 * Gives null for non-strings and for text that does not parse. new Date('abc') does not throw but
 * yields an invalid date, and Intl formatting would throw on that later.
 */
function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * If value is not among the choices, the select displays the first choice, or an empty value when
 * there are none. That affects the display alone; onChanged is not called for it.
 */
function MappingRow({
  label,
  value,
  choices,
  onChanged,
}: {
  label: string;
  value: string;
  choices: readonly string[];
  onChanged: (value: string) => void;
}) {
  return (
    <div className={styles.mapping}>
      <span>{label}</span>
      <AdaptiveSelect
        compact
        label={label}
        value={choices.includes(value) ? value : (choices[0] ?? '')}
        items={choices.map((choice) => ({ value: choice, label: choice }))}
        onChanged={onChanged}
      />
    </div>
  );
}

interface JiraSheetProps {
  readonly state: TilumaState;
  readonly integration: ConnectedIntegration;
  /**
   * Awaited after a successful disconnect and before the toast, so the caller's lists are reloaded
   * by the time the sheet closes.
   */
  readonly onDisconnected: () => Promise<void>;
  readonly close: () => void;
}

/** The Jira connection's company, query and mapping, and the tasks imported from it. */
export function JiraSheet({ state, integration, onDisconnected, close }: JiraSheetProps) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const errors = useErrorContext();
  const shown = useStillShown();
  // The start values let the controls render before the stored config has been read; configOf then
  // replaces the whole object.
  const [config, setConfig] = useState<JiraConfig>(startConfig);
  const [connection, setConnection] = useState<Connection>({
    id: null,
    label: l.jiraName,
    status: null,
    lastSync: null,
    company: '',
  });
  const [company, setCompany] = useState('');
  // Shared by save and disconnect, so while either runs the cancel, save and disconnect buttons
  // are all inactive.
  const once = useOnceAtATime();
  const busy = once.running;
  const [tab, setTab] = useState<Tab>('settings');
  // Null means not loaded and shows the spinner or the error; an empty array means there are no
  // tasks and shows the import button instead.
  const [imported, setImported] = useState<readonly JsonMap[] | null>(null);
  // The count given with the reply. It can exceed imported.length when only part of the tasks was
  // sent.
  const [total, setTotal] = useState(0);
  const [importError, setImportError] = useState<unknown>(null);
  const [selection, setSelection] = useState<ImportedSelection>(noSelection);
  const deleteOnce = useOnceAtATime();
  const deleting = deleteOnce.running;
  // Holds the same id as connection.id, but in a ref. A handler still running from an earlier
  // render sees that render's state, while the ref gives loadImported the current id.
  const connectionId = useRef<string | null>(null);

  // Merges into the held config rather than the one from this render, so two quick changes to
  // different fields both survive.
  const change = (changes: Partial<JiraConfig>) => setConfig((held) => ({ ...held, ...changes }));

  const open = useEffectEvent(() => {
    void state.feed.loadOrganizations();
    // An inner async function, because the effect returns what open returns and React accepts only
    // nothing or a cleanup function there, not a promise.
    void (async () => {
      // On a failed read the sheet keeps its start values.
      if (!(await state.connectors.loadConnections())) return;
      const found = state.connectors.connections.value.find((item) => item.provider === 'JIRA');
      if (!found || !shown.current) return;
      const id = textOf(found.id) ?? '';
      // Normalised once and stored both as the loaded and as the edited company, so the comparison
      // on saving sets like against like and an untouched select counts as unchanged.
      const loadedCompany = CompanySelect.normalize(state, found.organizationId);
      connectionId.current = id;
      setConnection({
        id,
        label: typeof found.label === 'string' && found.label.trim() !== '' ? found.label : l.jiraName,
        status: textOf(found.status),
        lastSync: dateOf(found.lastSyncedAt),
        company: loadedCompany,
      });
      setCompany(loadedCompany);
      setConfig(configOf(found.config));
    })();
  });
  // The configuration is read once, when the sheet opens.
  useEffect(() => open(), []);

  const loadImported = async () => {
    const id = connectionId.current;
    if (id === null) return;
    // The store is kept so that its value or error can be read after the load. If the load answers
    // false and the store holds no error, nothing on the sheet changes.
    const imports = state.connectors.imported;
    // Of two loads the later one's reply is the one taken.
    if (await state.connectors.loadImported(id)) {
      const reply = imports.value;
      if (!shown.current || reply === null) return;
      setImported(reply.tasks);
      setTotal(reply.total);
      setImportError(null);
      const ids = new Set(reply.tasks.map((task) => textOf(task.id) ?? ''));
      // Drops selected ids that the new reply no longer contains: with a, b and c held and b, c
      // and d returned, b and c remain. The spread keeps the flag for selecting all tasks as it
      // was.
      setSelection((held) => ({ ...held, ids: new Set([...held.ids].filter((kept) => ids.has(kept))) }));
    } else if (shown.current && imports.error !== null) setImportError(imports.error);
  };

  const openTab = (next: Tab | null) => {
    if (next === null) return;
    setTab(next);
    // A list that is already loaded is kept when the user switches back and forth. After a failed
    // load imported is still null, so opening the tab again makes a new attempt.
    if (next !== 'imported' || imported !== null) return;
    if (connectionId.current === null) setImported([]);
    else void loadImported();
  };

  // Writes the connection first and the account settings second, and closes the sheet only when
  // both went through. If the first write fails, the second is skipped and the sheet stays open
  // with the edits intact. With no connection id, just the account settings are written.
  const save = () =>
    once.run(async () => {
      try {
        if (connection.id !== null) {
          // The query is worked out from the filter, the typed text and the chosen projects, while
          // filter and projects are also stored apart so that configOf can restore the controls.
          // The status pairs become an object again, the shape configOf reads. A null company at
          // the end stands for no change.
          await state.connectors.updateConnection(
            connection.id,
            {
              jql: effectiveJql(config.filter, config.jql, config.projects),
              fieldMapping: {
                filter: config.filter,
                projects: sortedKeys(config.projects),
                estimateField: config.estimateField,
                priorityField: config.priorityField,
                statusMap: Object.fromEntries(config.statusMap),
                pushTransitions: config.pushTransitions,
                addComment: config.addComment,
              },
            },
            company === connection.company ? null : company,
          );
        }
        // The account switch "External tasks count toward pace" follows "Push transitions back to Jira".
        const settings = (state.feed.integrations ?? defaultIntegrations).settings;
        // Starts from the feed's current settings, so the other switches keep their values.
        await state.feed.setIntegrationSettings(
          settings.copyWith({ externalCountsTowardPace: config.pushTransitions }),
        );
        if (shown.current) close();
      } catch (error) {
        if (shown.current)
          showAppToast(ui, l.goalSessionCouldNotSaveE(friendlyErrorText(l, error)), { error: true });
      }
    });

  const disconnect = async () => {
    // Taken once at the start, so the confirmed action applies to the connection that was shown
    // when the button was pressed.
    const id = connection.id;
    if (id === null) return;
    const confirmed = await showConfirmDialog(
      ui,
      l.jiraDisconnectTitle,
      l.jiraDisconnectWhat,
      l.jiraDisconnect,
    );
    if (!confirmed || !shown.current) return;
    // The dialog comes before the guard, so the buttons turn inactive only after the user has
    // confirmed.
    await once.run(async () => {
      try {
        await state.connectors.disconnect(id);
        await onDisconnected();
        // The disconnect and the caller's reload complete even if the sheet is gone by now; the
        // toast and the closing are what get skipped.
        if (!shown.current) return;
        showAppToast(ui, l.jiraDisconnected);
        close();
      } catch (error) {
        if (shown.current)
          showErrorToast(errors, error, (l10n, text) => l10n.settingsCouldNotDisconnect(text));
      }
    });
  };

  // Waits for the import before loading the tasks again, so that new ones appear and selected ids
  // that vanished are dropped.
  const runImport = async () => {
    if (connection.id === null) return;
    await showConnectorImport(state, connection.id, connection.label);
    if (shown.current) await loadImported();
  };

  // Runs parallel to imported, position by position; the list below looks up each task's id by
  // index. It is also the scope of the select-all box, which therefore covers loaded tasks only.
  const ids = (imported ?? []).map((task) => textOf(task.id) ?? '');
  const count = selectedCount(selection, total);
  const everyShown = allShown(selection, ids);

  // The dialog quotes count, which is the full total when all tasks are selected, not just the
  // number on screen.
  const deleteSelected = async () => {
    const id = connection.id;
    if (id === null || count === 0) return;
    const confirmed = await showConfirmDialog(
      ui,
      l.jiraDeleteTitle(count),
      l.jiraDeleteBody,
      l.jiraDeleteCount(count),
    );
    if (!confirmed || !shown.current) return;
    await deleteOnce.run(async () => {
      try {
        // Passes the flag for all tasks along with the ticked ids, since the ids alone cover only
        // tasks that were loaded.
        await state.connectors.deleteImported(id, selection.every, [...selection.ids]);
        // Has to come before the reload: loadImported keeps the held flag for all tasks, so
        // without this reset the rows that arrive next would show as ticked.
        if (shown.current) setSelection(noSelection);
        await loadImported();
        // Awaited inside the guard, so the delete button stays inactive until this reload is done
        // as well.
        await state.reloadAfterInbox();
      } catch (error) {
        if (shown.current) showErrorToast(errors, error, (l10n, text) => l10n.commonCouldNotDelete(text));
      }
    });
  };

  // A null status counts as connected, so the reconnect warning does not flash up before the
  // connection has been read. The comparison is case-sensitive.
  const connected = connection.status === null || connection.status === 'ACTIVE';
  // Carries its own leading separator, so it can be appended to the status text as it is and adds
  // nothing when there was no sync. In English, a sync on 4 March gives " · Mar 4, " followed by
  // the clock time.
  const sync =
    connection.lastSync === null
      ? ''
      : ` · ${new Intl.DateTimeFormat(l.localeName.replace('_', '-'), { month: 'short', day: 'numeric' }).format(connection.lastSync)}, ${formatClock(connection.lastSync, { localeName: l.localeName, alwaysUse24: false })}`;

  // Built on each render but mounted only while its tab is chosen. The edits live in the
  // component's state, so they survive a visit to the other tab. Project chips come from
  // integration.counts, not from the saved selection. A status row is replaced by its index, which
  // leaves the order of the pairs unchanged.
  const settingsTab = (
    <>
      <CompanySelect value={company} onChanged={setCompany} label={l.newProjectCompany} />
      <h3 className={styles.heading}>{l.jiraProjects}</h3>
      <div className={styles.chips}>
        {projectKeys(integration.counts).map((key) => (
          <NudgeChip
            key={key}
            label={key}
            tone={config.projects.has(key) ? 'selected' : 'neutral'}
            pressed={config.projects.has(key)}
            onTap={() => change({ projects: toggled(config.projects, key) })}
          />
        ))}
      </div>
      <h3 className={styles.heading}>{l.jiraIssueFilter}</h3>
      <AdaptiveSegmented<JiraFilter>
        label={l.jiraIssueFilter}
        segments={[
          { value: 'assigned', label: l.jiraAssignedToMe },
          { value: 'reported', label: l.jiraReported },
          { value: 'jql', label: l.jiraJql },
        ]}
        selected={config.filter}
        onChanged={(filter) => {
          // The control can report null; ignoring it keeps one filter chosen at all times. Moving
          // away from 'jql' hides the text field but leaves its text in config, so it is there on
          // return.
          if (filter !== null) change({ filter });
        }}
      />
      {config.filter === 'jql' ? (
        <label className={styles.field}>
          <span className={styles.caption}>{l.jiraJql}</span>
          <textarea
            className={styles.jql}
            rows={3}
            value={config.jql}
            onChange={(event) => change({ jql: event.target.value })}
          />
        </label>
      ) : null}
      <h3 className={styles.heading}>{l.jiraMapping}</h3>
      <MappingRow
        label={l.jiraEstimate}
        value={config.estimateField}
        choices={['timeoriginalestimate', 'story points', 'none']}
        onChanged={(estimateField) => change({ estimateField })}
      />
      <MappingRow
        label={l.goalRoadPriority}
        value={config.priorityField}
        choices={['priority', 'labels', 'none']}
        onChanged={(priorityField) => change({ priorityField })}
      />
      <h3 className={styles.heading}>{l.jiraStatusMapping}</h3>
      {config.statusMap.map(([name, value], index) => (
        <MappingRow
          key={`${name}:${index}`}
          label={name}
          value={value}
          choices={['open', 'in_progress', 'done', 'skipped']}
          onChanged={(picked) =>
            change({
              statusMap: config.statusMap.map((entry, at) => (at === index ? [name, picked] : entry)),
            })
          }
        />
      ))}
      <div className={styles.switchRow}>
        <span>{l.jiraPushTransitionsBackToJira}</span>
        <AdaptiveSwitch
          label={l.jiraPushTransitionsBackToJira}
          value={config.pushTransitions}
          onChanged={(pushTransitions) => change({ pushTransitions })}
        />
      </div>
      <div className={styles.switchRow}>
        <span>{l.jiraAddACommentWhenCompleting}</span>
        <AdaptiveSwitch
          label={l.jiraAddACommentWhenCompleting}
          value={config.addComment}
          onChanged={(addComment) => change({ addComment })}
        />
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.dangerButton}
          disabled={busy || connection.id === null}
          onClick={() => void disconnect()}
        >
          {l.jiraDisconnect}
        </button>
        <PillButton label={l.communityCancel} onPressed={busy ? undefined : close} />
        <PillButton
          filled
          icon={checkGlyph}
          label={busy ? l.commonSaving : l.commonSave}
          onPressed={busy ? undefined : () => void save()}
        />
      </div>
    </>
  );

  // An error is shown only while no list is held. If a later load fails, the tasks already loaded
  // stay on screen.
  let importedTab;
  if (imported === null) {
    importedTab =
      importError === null ? (
        <div className={styles.centred}>
          <Spinner />
        </div>
      ) : (
        <p className={styles.danger}>{l.commonCouldNotLoad(friendlyErrorText(l, importError))}</p>
      );
  } else if (imported.length === 0) {
    importedTab = (
      <>
        <p className={styles.muted}>{l.jiraNoImported}</p>
        <div>
          <PillButton
            icon={downloadGlyph}
            label={l.jiraImportIssues}
            onPressed={connection.id === null ? undefined : () => void runImport()}
          />
        </div>
      </>
    );
  } else {
    // The button for selecting all tasks appears once the loaded ones are ticked and more exist.
    // With 50 loaded of 340, ticking the top box selects 50, and the button raises the count to
    // 340. Ticking the top box again clears everything.
    importedTab = (
      <>
        <div className={styles.row}>
          <label className={styles.task}>
            <input
              type="checkbox"
              checked={everyShown}
              ref={(box) => {
                // The half-ticked look is a DOM property with no JSX attribute, so it is set
                // through the ref. React calls a new inline ref function after each render that
                // creates one, which keeps the box in step with the selection.
                if (box) box.indeterminate = !everyShown && count > 0;
              }}
              onChange={() => setSelection((held) => toggleAll(held, ids))}
            />
            <span>{count === 0 ? l.connectorSelectAll : l.jiraSelectedCount(count)}</span>
          </label>
          <PillButton
            icon={deleteGlyph}
            label={deleting ? l.commonLoading : count === 0 ? l.commonDelete : l.jiraDeleteCount(count)}
            onPressed={count > 0 && !deleting ? () => void deleteSelected() : undefined}
          />
        </div>
        {everyShown && imported.length < total && !selection.every ? (
          <button
            type="button"
            className={styles.textButton}
            onClick={() => setSelection((held) => ({ ...held, every: true }))}
          >
            {l.jiraSelectEvery(total)}
          </button>
        ) : null}
        <ul className={styles.list}>
          {imported.map((task, index) => {
            const id = ids[index] ?? '';
            const done = task.status === 'DONE';
            const due = dateOf(task.dueDate);
            // Collects the external id, the done mark and the due date; empty parts are removed so
            // that no stray separators appear.
            const meta = [
              typeof task.externalId === 'string' ? task.externalId : '',
              done ? l.commonDone : '',
              due === null
                ? ''
                : new Intl.DateTimeFormat(l.localeName.replace('_', '-'), {
                    month: 'short',
                    day: 'numeric',
                  }).format(due),
            ].filter((part) => part !== '');
            // With all 340 tasks selected and 50 loaded, each box is ticked. Unticking one goes
            // through toggleOne, which ends that mode and removes the id, so the selection drops
            // to the 49 other loaded tasks. The index keeps keys distinct when ids are missing or
            // repeated.
            return (
              <li key={`${id}:${index}`}>
                <label className={styles.task}>
                  <input
                    type="checkbox"
                    checked={selection.every || selection.ids.has(id)}
                    onChange={() => setSelection((held) => toggleOne(held, id))}
                  />
                  <span className={styles.taskText}>
                    <span className={done ? styles.done : undefined}>{textOf(task.text) ?? ''}</span>
                    {meta.length > 0 ? <span className={styles.caption}>{meta.join(' · ')}</span> : null}
                  </span>
                </label>
              </li>
            );
          })}
        </ul>
        {imported.length < total ? (
          <p className={styles.muted}>{l.jiraShowingLatest(imported.length, total)}</p>
        ) : null}
        <p className={styles.muted}>{l.jiraOnlyTilumaCopies}</p>
      </>
    );
  }

  return (
    <GlassPanel>
      <div className={styles.sheet}>
        <h2 className={styles.title}>{l.jiraName}</h2>
        <GlassCard>
          <div className={styles.card}>
            <SquareKanban size={22} aria-hidden />
            <div className={styles.cardText}>
              <span>{integration.siteName ?? l.jiraCloud}</span>
              <span className={styles.caption}>
                {(connected ? l.jiraStatusConnected : l.jiraStatusReconnect) + sync}
              </span>
            </div>
            {connected ? (
              <CheckCircle2 size={20} className={styles.success} aria-hidden />
            ) : (
              <CircleAlert size={20} className={styles.danger} aria-hidden />
            )}
          </div>
        </GlassCard>
        <AdaptiveSegmented<Tab>
          label={l.jiraName}
          segments={[
            { value: 'settings', label: l.jiraTabSettings },
            { value: 'imported', label: l.jiraTabImported },
          ]}
          selected={tab}
          onChanged={openTab}
        />
        {tab === 'settings' ? settingsTab : importedTab}
      </div>
    </GlassPanel>
  );
}

/** Opens the Jira sheet; resolves when it closes. */
export async function showJiraSheet(
  state: TilumaState,
  integration: ConnectedIntegration,
  onDisconnected: () => Promise<void>,
): Promise<void> {
  // This is a plain function called from event handlers, where the useAppLocalizations hook cannot
  // run, so label gets a small object with a single text instead of the full localizations.
  const label = integration.label({ integrationCalendar: '' });
  // The sheet has no result to hand back, so close is wrapped to pass null and JiraSheet can call
  // it without arguments.
  await openBottomSheet<null>(
    (close) => (
      <JiraSheet
        state={state}
        integration={integration}
        onDisconnected={onDisconnected}
        close={() => close(null)}
      />
    ),
    { label, fullHeight: true },
  );
}
