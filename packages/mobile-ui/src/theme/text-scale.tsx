import { createContext, useContext, type ReactNode } from 'react';
import styles from './text-scale.module.css';

const TextScaleContext = createContext(1);

/** The factor by which the user's text scaling multiplies a font size of 1. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** Scales the text below it; CSS reads the same factor from --tl-text-scale. */
export function TextScale({ factor, children }: { factor: number; children: ReactNode }) {
  return (
    <TextScaleContext value={factor}>
      <div className={styles.scale} style={{ ['--tl-text-scale' as string]: String(factor) }}>
        {children}
      </div>
    </TextScaleContext>
  );
}
