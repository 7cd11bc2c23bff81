import { createContext, useContext, type ReactNode } from 'react';

/** The one clipboard call the kit makes; the app's clipboard port satisfies it. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

const noClipboard: TextClipboard = {
  writeText: () => Promise.reject(new Error('No clipboard was given to the UI kit.')),
};

const ClipboardContext = createContext<TextClipboard>(noClipboard);

export function ClipboardScope({ clipboard, children }: { clipboard: TextClipboard; children: ReactNode }) {
  return <ClipboardContext value={clipboard}>{children}</ClipboardContext>;
}

export function useTextClipboard(): TextClipboard {
  return useContext(ClipboardContext);
}
