import type { DateTime } from '../models/date-time';
import { jsonDate, jsonMap, jsonStr } from '../models/json';

export interface CommunityErrorFields {
  /** 0 when no reply came. */
  readonly status: number;
  readonly message: string;
  readonly code?: string;
  readonly traceId?: string | null;
  /** When a rate cap resets. */
  readonly resetsAt?: DateTime | null;
  /** The end of a suspension or pause that caused the refusal. */
  readonly until?: DateTime | null;
  /** What stopped the exchange, when no reply came. */
  readonly cause?: unknown;
}

/** The failure of every community call, with what the app quotes and shows of it. */
export class CommunityError extends Error {
  override readonly name = 'CommunityError';
  readonly status: number;
  /** The failure's code word; "error" when the server named none. */
  readonly code: string;
  /** The server's trace id, else the id of the failed request. */
  readonly traceId: string | null;
  readonly resetsAt: DateTime | null;
  readonly until: DateTime | null;
  declare readonly cause: unknown;

  constructor(fields: CommunityErrorFields) {
    super(fields.message, { cause: fields.cause ?? null });
    this.status = fields.status;
    this.code = fields.code ?? 'error';
    this.traceId = fields.traceId ?? null;
    this.resetsAt = fields.resetsAt ?? null;
    this.until = fields.until ?? null;
  }

  /**
   * The failure of a reply. The body may carry "error" as an object with its own code, message and
   * times, or as text beside a "code"; the fallbacks stand in for what it leaves out.
   */
  static fromBody(
    status: number,
    body: unknown,
    fallbackMessage: string,
    fallbackTraceId: string | null,
    cause?: unknown,
  ): CommunityError {
    const json = jsonMap(body) ?? {};
    const traceId = jsonStr(json.traceId) ?? fallbackTraceId;
    const inner = jsonMap(json.error);
    if (inner !== null) {
      return new CommunityError({
        status,
        traceId,
        cause,
        code: jsonStr(inner.code) ?? 'error',
        message: jsonStr(inner.message) ?? fallbackMessage,
        resetsAt: jsonDate(inner.resetsAt),
        until: jsonDate(inner.until),
      });
    }
    return new CommunityError({
      status,
      traceId,
      cause,
      code: jsonStr(json.code) ?? 'error',
      message: jsonStr(json.error) ?? fallbackMessage,
    });
  }
}
