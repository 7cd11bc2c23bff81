/** Runs once the frame being built has been drawn, so the tree it acts on is settled. */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * Settles in a task of its own: start-up's steps then run as several short tasks instead of one
 * long one, and the page answers input between them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
