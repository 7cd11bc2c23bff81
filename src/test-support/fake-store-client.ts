// A stand-in for the server in store tests: records every call and answers from a table.

import type { TilumaApi } from '../api/tiluma-api';
import type { FeedClient, TilumaStateClient } from '../state/store-client';

export type StoreClient = TilumaStateClient & FeedClient;
/** Every endpoint of the client, for the requests screens send themselves. */
type ApiMethod = {
  [K in keyof TilumaApi]: TilumaApi[K] extends (...args: never[]) => unknown ? K : never;
}[keyof TilumaApi];
type Method = Exclude<keyof StoreClient, 'hasSample'> | ApiMethod;
type Endpoints = StoreClient & TilumaApi;
type Handler = (...args: never[]) => unknown;

export interface Call {
  readonly method: Method;
  readonly args: readonly unknown[];
  readonly token: string;
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
}

export class FakeServer {
  readonly calls: Call[] = [];
  hasSample = false;
  private readonly handlers = new Map<Method, Handler>();

  /** Answers `method` with what `handler` returns (a value, a promise, or a throw). */
  on<M extends Method>(method: M, handler: (...args: Parameters<Endpoints[M]>) => unknown): this {
    this.handlers.set(method, handler as Handler);
    return this;
  }

  callsOf(method: Method): Call[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** A client for one session, as the stores' factory makes it. */
  client(token: string): StoreClient {
    const calls = this.calls;
    const handlers = this.handlers;
    const sample = () => this.hasSample;
    return new Proxy({} as StoreClient, {
      get(_target, property) {
        if (property === 'hasSample') return sample();
        if (property === 'then') return undefined;
        const method = property as Method;
        return (...args: unknown[]) => {
          calls.push({ method, args, token });
          const handler = handlers.get(method);
          if (!handler) return Promise.reject(new Error(`No reply for ${String(method)}`));
          try {
            return Promise.resolve((handler as (...input: unknown[]) => unknown)(...args));
          } catch (error) {
            return Promise.reject(error);
          }
        };
      },
    });
  }

  readonly factory = (_baseUrl: string, token: string): StoreClient => this.client(token);

  /** The same answers behind the whole client, for the requests screens and their controllers send. */
  api(token = 'token'): TilumaApi {
    return this.client(token) as unknown as TilumaApi;
  }
}
