export { afterNextFrame } from 'ostrel-mobile-ui';

/**
 * Settles in a task of its own: start-up's steps then run as several short tasks instead of one
 * long one, and the page answers input between them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
