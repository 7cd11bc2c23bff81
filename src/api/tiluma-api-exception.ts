import { jsonMap } from '../models/json';

export interface TilumaApiExceptionFields {
  hasServerMessage?: boolean;
  /** 0 when no reply came; null when the failure was found in a successful reply. */
  statusCode?: number | null;
  body?: unknown;
  code?: string | null;
  requestId?: string | null;
  /** What stopped the exchange (a time-out or transport error); only when no reply came. */
  cause?: unknown;
}

function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Every failure of a call to the server. */
export class TilumaApiException extends Error {
  override readonly name = 'TilumaApiException';
  readonly hasServerMessage: boolean;
  readonly statusCode: number | null;
  readonly body: unknown;
  readonly code: string | null;
  readonly requestId: string | null;
  declare readonly cause: unknown;

  constructor(message: string, fields: TilumaApiExceptionFields = {}) {
    super(message, { cause: fields.cause ?? null });
    this.hasServerMessage = fields.hasServerMessage ?? false;
    this.statusCode = fields.statusCode ?? null;
    this.body = fields.body ?? null;
    this.code = fields.code ?? null;
    this.requestId = fields.requestId ?? null;
  }

  /**
   * The failure of a JSON reply that is not 2xx. The body may carry "error" as text or as an object
   * with its own "message", "code" and "traceId"; both shapes give the same exception.
   */
  static fromFailedResponse(
    statusCode: number,
    body: unknown,
    replyRequestId: string | null,
    sentRequestId: string | null,
  ): TilumaApiException {
    const outer = jsonMap(body) ?? {};
    const inner = jsonMap(outer.error);
    const serverMessage =
      typeof outer.error === 'string'
        ? outer.error
        : typeof inner?.message === 'string'
          ? inner.message
          : null;
    return new TilumaApiException(serverMessage ?? `Request failed (${statusCode}).`, {
      hasServerMessage: serverMessage !== null,
      statusCode,
      body,
      code: nonBlank(outer.code) ?? nonBlank(inner?.code),
      requestId:
        nonBlank(outer.traceId) ??
        nonBlank(inner?.traceId) ??
        nonBlank(replyRequestId) ??
        nonBlank(sentRequestId),
    });
  }
}
