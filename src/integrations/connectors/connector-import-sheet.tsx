/*
 * Lists the tasks of one external connection in a bottom sheet and imports the ticked ones.
 * Projects, tasks and the load error come from the shared connectors stores, while the chip
 * filter, ticks, company and import outcome are state of the mounted sheet. Mounting starts the
 * loads, and tapping a project chip clears the ticks and loads the tasks again. An import sends
 * the ticked task objects whole, invalidates today's feed and then reports its counts. The
 * exported opener resets the connectors state before it mounts the sheet and waits for it to
 * close.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import {
  GlassPanel,
  NudgeChip,
  openBottomSheet,
  PillButton,
  Spinner,
  useOnceAtATime,
  useStore,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppLocalizations } from '../../l10n';
import { CompanySelect, shownCompany } from '../../shared/company-select';
import { friendlyErrorText, type TilumaState } from '../../state';
import { importCounts, importSubtitle, taskKey, textOf, toggled } from './connector-rules';
import styles from './connectors.module.css';

interface ImportSheetProps {
  readonly state: TilumaState;
  /**
   * Compared with the text form of each connection's id, so a connection whose id is the number 7
   * is found under "7".
   */
  readonly connectionId: string;
  readonly label: string;
  readonly close: () => void;
}

/** The tasks of one connected service: narrowed by project, ticked and imported into a company. */
export function ConnectorImportSheet({ state, connectionId, label, close }: ImportSheetProps) {
  const l = useAppLocalizations();
  // Read after every await that leads to local state, so a reply that arrives once the sheet is
  // gone changes nothing here.
  const shown = useStillShown();
  const organizations = useStore(state.feed.organizationsStore, (store) => store.organizations);
  const connectors = state.connectors;
  const projects = useStore(connectors.connectorProjects, (store) => store.value);
  // Null means that no reply is held yet, which differs from an empty list: the first shows the
  // spinner, the second the empty text.
  const heldTasks = useStore(connectors.externalTasks, (store) => store.value);
  const loadError = useStore(connectors.externalTasks, (store) => store.error);
  // A failed load shows an empty list with its error; the store keeps only the latest load's reply.
  const tasks = heldTasks ?? (loadError !== null ? [] : null);
  const [filter, setFilter] = useState<string | null>(null);
  // Holds task keys rather than task objects; the objects to send are looked up in the current
  // list at import time.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  const importOnce = useOnceAtATime();
  const importing = importOnce.running;
  const [result, setResult] = useState<string | null>(null);
  const [importError, setImportError] = useState<string | null>(null);
  // An import failure takes precedence over a load failure. Choosing a chip clears the import
  // failure, so an error of the new load can show.
  const error = importError ?? (loadError !== null ? friendlyErrorText(l, loadError) : null);
  // The empty string stands for no company and stays when the connection is not found.
  const [organizationId, setOrganizationId] = useState('');

  // As an effect event it reads the current props and state without becoming a dependency, which
  // lets the effect below keep an empty list.
  const open = useEffectEvent(() => {
    // The opener makes the same call; repeating it covers a sheet that is mounted directly, and it
    // precedes the loads so that they start from the reset state.
    connectors.openImportSheet();
    void state.feed.loadOrganizations();
    // Only the company depends on the connection record, so this wait sits in its own block and
    // does not hold back the project and task loads below.
    void (async () => {
      // A failed read leaves the organisation empty.
      if (!(await connectors.loadConnections())) return;
      const connection = connectors.connections.value.find((item) => textOf(item.id) === connectionId);
      if (shown.current && connection)
        setOrganizationId(CompanySelect.normalize(state, connection.organizationId));
    })();
    // A failed read shows no project chips.
    void connectors.loadConnectorProjects(connectionId);
    // Null asks for the tasks of all projects and matches the filter's starting value, so the
    // first chip is selected at once.
    void connectors.loadExternalTasks(connectionId, null);
  });
  // Opening runs once for the sheet's fixed connection.
  useEffect(() => open(), []);

  // The ticks belong to the list being replaced. If two were kept while the next project has one
  // task, the selection size of 2 would no longer match the list and "select all" would misread
  // it.
  const choose = (projectId: string | null) => {
    setFilter(projectId);
    setSelection(new Set());
    setImportError(null);
    void connectors.loadExternalTasks(connectionId, projectId);
  };

  const listed = tasks ?? [];
  // The length check keeps an empty list, where 0 equals 0, from counting as fully ticked.
  const allTicked = listed.length > 0 && selection.size === listed.length;
  // Filtering the list, not the set, gives whole task objects in list order and ignores a key that
  // has no row.
  const ticked = listed.filter((task) => selection.has(taskKey(task)));

  // Success clears the ticks; failure keeps them, so the same import can be tried again.
  const runImport = async () => {
    if (ticked.length === 0) return;
    await importOnce.run(async () => {
      setImportError(null);
      // Reading the counts is inside the try as well: a reply whose count is not a number is
      // reported like a failed request.
      try {
        // What the picker shows is what is sent: a company that is not listed counts as none.
        const into = shownCompany(organizations, organizationId);
        const reply = await connectors.importTasks(connectionId, ticked, into);
        const counts = importCounts(reply);
        // Stands outside the check for a shown sheet, because the feed outlives the sheet and must
        // reload even when it was closed during the import.
        state.feed.invalidateToday();
        if (shown.current) {
          setResult(l.connectorImported(counts.imported, counts.skipped));
          setSelection(new Set());
        }
      } catch (failure) {
        if (shown.current) setImportError(l.connectorImportFailed(friendlyErrorText(l, failure)));
      }
    });
  };

  let area;
  if (tasks === null) {
    area = (
      <div className={styles.centred}>
        <Spinner />
      </div>
    );
  } else if (tasks.length === 0) {
    area = <p className={styles.muted}>{error ?? l.connectorNoItems}</p>;
  } else {
    area = (
      <ul className={styles.list}>
        {tasks.map((task, index) => {
          // Rows may share a key, or have an empty one when externalId is missing, so the list key
          // below adds the index to stay unique.
          const key = taskKey(task);
          return (
            <li key={`${key}:${index}`}>
              <label className={styles.task}>
                <input
                  type="checkbox"
                  checked={selection.has(key)}
                  onChange={() => setSelection((held) => toggled(held, key))}
                />
                <span className={styles.taskText}>
                  <span>{textOf(task.title) ?? ''}</span>
                  <span className={styles.caption}>{importSubtitle(task)}</span>
                </span>
              </label>
            </li>
          );
        })}
      </ul>
    );
  }

  // The company picker needs two organisations and the chips one project. The error paragraph
  // needs a non-empty list, since an empty one already shows the error in its own place. Both
  // buttons lose their handlers while an import runs.
  return (
    <GlassPanel>
      <div className={styles.sheet}>
        <h2 className={styles.title}>{l.connectorImportFrom(label)}</h2>
        {organizations.length >= 2 ? (
          <CompanySelect value={organizationId} onChanged={setOrganizationId} label={l.connectorImportInto} />
        ) : null}
        {projects.length > 0 ? (
          <div className={styles.chips}>
            <NudgeChip
              label={l.connectorAllProjects}
              tone={filter === null ? 'selected' : 'neutral'}
              pressed={filter === null}
              onTap={() => choose(null)}
            />
            {projects.map((project, index) => {
              // The id doubles as the label when a project has no name: { id: 'OPS' } gives a chip
              // reading "OPS".
              const id = textOf(project.id) ?? '';
              return (
                <NudgeChip
                  key={`${id}:${index}`}
                  label={textOf(project.name) ?? id}
                  tone={filter === id ? 'selected' : 'neutral'}
                  pressed={filter === id}
                  onTap={() => choose(id)}
                />
              );
            })}
          </div>
        ) : null}
        {tasks !== null && tasks.length > 0 ? (
          <div className={styles.row}>
            <span className={styles.muted}>{l.connectorCountItems(tasks.length)}</span>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => setSelection(allTicked ? new Set() : new Set(listed.map(taskKey)))}
            >
              {allTicked ? l.connectorDeselectAll : l.connectorSelectAll}
            </button>
          </div>
        ) : null}
        {area}
        {result !== null ? (
          <p className={styles.success} role="status">
            {result}
          </p>
        ) : null}
        {error !== null && tasks !== null && tasks.length > 0 ? (
          <p className={styles.danger} role="alert">
            {error}
          </p>
        ) : null}
        <div className={styles.buttons}>
          <PillButton label={l.communityCancel} onPressed={importing ? undefined : close} />
          <PillButton
            filled
            label={importing ? l.connectorImporting : l.connectorImportCount(ticked.length)}
            onPressed={!importing && ticked.length > 0 ? () => void runImport() : undefined}
          />
        </div>
      </div>
    </GlassPanel>
  );
}

/** Opens the import sheet of one connection; resolves when it closes. */
export async function showConnectorImport(
  state: TilumaState,
  connectionId: string,
  label: string,
): Promise<void> {
  // Reset before the first frame, so nothing of an earlier opening shows.
  state.connectors.openImportSheet();
  // The sheet always closes with null, so a caller learns that it closed but not whether anything
  // was imported.
  await openBottomSheet<null>(
    (close) => (
      <ConnectorImportSheet
        state={state}
        connectionId={connectionId}
        label={label}
        close={() => close(null)}
      />
    ),
    { label, fullHeight: true },
  );
}
