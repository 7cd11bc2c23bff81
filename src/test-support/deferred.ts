/** A promise whose outcome a test decides, for replies that arrive out of order. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every promise already settled run its callbacks. */
export async function flushPromises(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}
