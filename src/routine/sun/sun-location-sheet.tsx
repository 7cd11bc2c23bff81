/*
 * Runs the sheet that sets the place for sun times, from the device's position or from a city
 * search. Typed text goes to the placeSearch of the state at once and, after a pause, into a
 * request whose results come back through its store. Both ways of choosing end in setSunLocation,
 * then close the sheet or show the error inside it. Work that finishes late checks a ref before it
 * touches the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { LocateFixed, Search } from 'lucide-react';
import { openOverlay, Spinner, useOnceAtATime, useStore, type UiContext } from 'ostrel-mobile-ui';
import { RoutineSheetFrame } from '../routine-sheet-frame';
import { usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import type { Place } from '../../models/place';
import type { TilumaState } from '../../state';
import { coarse, searchable, SEARCH_DELAY_MS } from './sun-location-rules';
import styles from '../routine-sheets.module.css';

/**
 * Null means idle; either other value disables the locate button and every result.
 */
type Busy = 'locate' | 'save' | null;

function SunLocationSheet({ state, close }: { state: TilumaState; close: () => void }) {
  const l = useAppLocalizations();
  const { location } = usePorts();
  const errors = useErrorContext(() => '/settings');
  const [query, setQuery] = useState('');
  const search = state.placeSearch;
  const results = useStore(search.results, (store) => store.value);
  // Shared by locateDevice and pick, so both kinds of save go through the same guard.
  const once = useOnceAtATime();
  // Which of the two runs, for its button.
  const [busy, setBusy] = useState<Busy>(null);
  const [error, setError] = useState<string | null>(null);
  // The pending search delay, or null once it has fired or been cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state, because callbacks that resume after an await must read the current value,
  // not the one from their render.
  const open = useRef(true);

  useEffect(() => {
    // Each opening starts with an empty field and no results.
    open.current = true;
    // The search belongs to the state and outlives the sheet, so results of an earlier opening
    // could otherwise still be there.
    search.reset();
    return () => {
      open.current = false;
      // Keeps a search from starting after the sheet has closed. A request already sent is not
      // cancelled; only its error is ignored.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [search]);

  const type = (text: string) => {
    setQuery(text);
    // Called on each change, ahead of the delay, so that outdated results can go as soon as the
    // text becomes too short.
    search.typed(text, searchable(text));
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // The earlier timer is already cancelled here, so going from Ber to B within the delay sends
    // nothing.
    if (!searchable(text)) return;
    // Changes at 0, 100 and 200 ms lead to one request at 450 ms, carrying the last text.
    timer.current = setTimeout(() => {
      timer.current = null;
      search.search(text).catch((failure: unknown) => {
        if (open.current) setError(friendlyError(errors, failure));
      });
    }, SEARCH_DELAY_MS);
  };

  // The checks run in order: service, permission, position, save. Each failure is thrown with a
  // localized message, because the outer catch shows that message as it stands.
  const locateDevice = () =>
    once.run(async () => {
      setBusy('locate');
      setError(null);
      try {
        if (!(await location.serviceEnabled())) throw new Error(l.sunLocationFailed);
        let permission = await location.checkPermission();
        // Only these two answers lead to a request. A permission denied forever skips it and goes
        // straight to the blocked message below.
        if (permission === 'denied' || permission === 'prompt')
          permission = await location.requestPermission();
        if (permission === 'denied' || permission === 'deniedForever') throw new Error(l.sunLocationDenied);
        let position;
        // Replaces any failure of the position or the save with a localized text, so raw error
        // messages do not reach the sheet.
        try {
          position = await location.currentPosition(15_000);
          // Rounded before it leaves the sheet, so the feed receives two decimals only.
          await state.feed.setSunLocation({ ...coarse(position), source: 'device' });
        } catch {
          throw new Error(l.sunLocationFailed);
        }
        if (open.current) close();
      } catch (failure) {
        if (open.current) setError(failure instanceof Error ? failure.message : l.sunLocationFailed);
      } finally {
        if (open.current) setBusy(null);
      }
    });

  // Sends the coordinates of the chosen city unrounded, unlike a device position. Errors of the
  // save are translated by friendlyError, as they carry no text made for the sheet.
  const pick = (place: Place) =>
    once.run(async () => {
      setBusy('save');
      setError(null);
      try {
        await state.feed.setSunLocation({
          lat: place.lat,
          lng: place.lng,
          source: 'city',
          label: place.label,
        });
        if (open.current) close();
      } catch (failure) {
        if (open.current) setError(friendlyError(errors, failure));
      } finally {
        if (open.current) setBusy(null);
      }
    });

  // Null results draw no list at all, while an empty array says that no city was found. The index
  // is part of the key because two results may share a label.
  return (
    <RoutineSheetFrame label={l.sunLocationTitle} onDismiss={close} error={error}>
      <h2 className={styles.title}>{l.sunLocationTitle}</h2>
      <p className={styles.hint}>{l.sunLocationHint}</p>
      <button
        type="button"
        className={styles.tonal}
        disabled={busy !== null}
        onClick={() => void locateDevice()}
      >
        {busy === 'locate' ? <Spinner /> : <LocateFixed size={18} aria-hidden />}
        {busy === 'locate' ? l.sunLocating : l.sunUseMyLocation}
      </button>
      <label className={styles.row}>
        <Search size={18} aria-hidden className={styles.muted} />
        <input
          className={styles.field}
          style={{ flex: 1, width: 'auto' }}
          type="search"
          enterKeyHint="search"
          autoCorrect="off"
          autoCapitalize="words"
          maxLength={60}
          value={query}
          placeholder={l.sunSearchCity}
          aria-label={l.sunSearchCity}
          onChange={(event) => type(event.target.value)}
        />
      </label>
      {results !== null ? (
        <div className={styles.results}>
          {results.length === 0 ? (
            <p className={`${styles.line} ${styles.muted}`} style={{ padding: '12px 0' }}>
              {l.sunNoCities}
            </p>
          ) : (
            results.map((place, index) => (
              <button
                key={`${place.label}-${index}`}
                type="button"
                className={styles.result}
                disabled={busy !== null}
                onClick={() => void pick(place)}
              >
                <span className={styles.resultName}>{place.name}</span>
                {place.region !== '' ? <span className={styles.resultRegion}>{place.region}</span> : null}
              </button>
            ))
          )}
        </div>
      ) : null}
    </RoutineSheetFrame>
  );
}

/** Lets the user take the device's position or pick a city; completes when the sheet closes. */
export function openSunLocationSheet(_context: UiContext, state: TilumaState): Promise<void> {
  // The promise carries no value, so a caller cannot tell a choice from a dismissal; a new place
  // shows up through the state.
  return openOverlay<void>((close) => <SunLocationSheet state={state} close={() => close()} />);
}
