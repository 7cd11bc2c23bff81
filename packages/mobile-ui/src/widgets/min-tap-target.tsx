import type { MouseEvent, ReactNode } from 'react';
import styles from './min-tap-target.module.css';

export const MIN_TAP_TARGET = 44;

/** The touch area of a small control: at least 44 × 44, never below the child's own size. */
export function minTapTargetSize(childWidth: number, childHeight: number): { width: number; height: number } {
  return { width: Math.max(childWidth, MIN_TAP_TARGET), height: Math.max(childHeight, MIN_TAP_TARGET) };
}

/**
 * Gives a small control a 44 × 44 touch area. A tap in the margin around the child reaches
 * the child as if it had landed on it.
 */
export function MinTapTarget({ children, className }: { children?: ReactNode; className?: string }) {
  const forward = (e: MouseEvent<HTMLSpanElement>) => {
    if (e.target !== e.currentTarget) return;
    const child = e.currentTarget.firstElementChild;
    if (child instanceof HTMLElement) child.click();
  };
  return (
    <span className={className ? `${styles.target} ${className}` : styles.target} onClick={forward}>
      {children}
    </span>
  );
}
