import { useLayoutEffect, type RefObject } from 'react';

/*
 * A sheet whose code arrives after the tap that opens it would lose the first keys typed, and a
 * phone raises its keyboard only for a field focused in the tap's own task. So the opener focuses
 * a stand-in field at once; the sheet's field takes over its text and caret as it mounts.
 */

export interface EarlyKeysOptions {
  /** The text the sheet's field starts with; what is typed goes after it. */
  readonly text?: string;
  /** How the phone's keyboard capitalises, as the sheet's field will. */
  readonly autoCapitalize?: 'off' | 'sentences';
}

export interface EarlyKeys {
  /** Gives up the keys when the sheet did not take them, handing focus back to where it was. */
  release(): void;
}

interface Held {
  readonly input: HTMLInputElement;
  readonly returnTo: HTMLElement | null;
}

let held: Held | null = null;

function drop(catch_: Held, giveFocusBack: boolean): void {
  if (held === catch_) held = null;
  if (giveFocusBack && catch_.input.ownerDocument.activeElement === catch_.input) {
    catch_.returnTo?.focus({ preventScroll: true });
  }
  catch_.input.remove();
}

function standIn(doc: Document): HTMLInputElement {
  const input = doc.createElement('input');
  input.type = 'text';
  input.tabIndex = -1;
  input.setAttribute('autocomplete', 'off');
  input.setAttribute('data-early-keys', '');
  // Invisible yet focusable; 16 px, or a phone zooms in on it; fixed at the top, so nothing scrolls.
  Object.assign(input.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    padding: '0',
    border: '0',
    opacity: '0',
    fontSize: '16px',
    pointerEvents: 'none',
    caretColor: 'transparent',
  });
  return input;
}

/** Call in the handler of the tap or key that opens a sheet, before anything is awaited. */
export function catchEarlyKeys(options: EarlyKeysOptions = {}): EarlyKeys {
  if (typeof document === 'undefined') return { release: () => undefined };
  // A stand-in the user already left holds nothing for this opening.
  if (held && document.activeElement !== held.input) drop(held, false);
  if (!held) {
    const active = document.activeElement;
    held = {
      input: standIn(document),
      returnTo: active instanceof HTMLElement && active !== document.body ? active : null,
    };
    held.input.value = options.text ?? '';
    held.input.autocapitalize = options.autoCapitalize ?? 'sentences';
    document.body.append(held.input);
    held.input.focus({ preventScroll: true });
    held.input.setSelectionRange(held.input.value.length, held.input.value.length);
  }
  const mine = held;
  return { release: () => drop(mine, true) };
}

/** Runs `open`, called in the tap's own handler, keeping the keys typed until its sheet takes them. */
export function withEarlyKeys<T>(open: () => Promise<T>, options?: EarlyKeysOptions): Promise<T> {
  const keys = catchEarlyKeys(options);
  let shown: Promise<T>;
  try {
    shown = open();
  } catch (failure) {
    keys.release();
    throw failure;
  }
  return shown.finally(() => keys.release());
}

/** Where focus goes back to when a modal opened over `active` closes: past any stand-in. */
export function focusReturnTarget(active: Element | null): HTMLElement | null {
  if (held && active === held.input) return held.returnTo;
  return active instanceof HTMLElement ? active : null;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Focuses `el` and moves into it whatever was typed into the stand-in since the tap, caret and
 * selection included; gives that text, or null when there was none.
 */
function takeEarlyKeys(el: TextField): string | null {
  const caught = held;
  // Focus moves straight from one field to the other, so a phone's keyboard stays up.
  el.focus({ preventScroll: true });
  if (!caught) return null;
  held = null;
  const limit = el.maxLength > 0 ? el.maxLength : Infinity;
  const text = caught.input.value.slice(0, limit);
  const start = Math.min(caught.input.selectionStart ?? text.length, text.length);
  const end = Math.min(caught.input.selectionEnd ?? text.length, text.length);
  caught.input.remove();
  if (text === '') return null;
  // Set on the element first, so the controlled value that follows leaves the caret where it is.
  el.value = text;
  el.setSelectionRange(start, end);
  return text;
}

/** Focuses `field` as it mounts with the keys typed since the tap; `onText` receives any such text. */
export function useEarlyKeys(field: RefObject<TextField | null>, onText: (text: string) => void): void {
  useLayoutEffect(() => {
    const text = field.current ? takeEarlyKeys(field.current) : null;
    if (text !== null) onText(text);
    // Once, as the field mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
