export interface ProblemReportFields {
  errorId?: string | null;
  errorCode?: string | null;
  app: string;
  version: string;
  platform: string;
  screen: string;
  /** Defaults to the moment the report is made. */
  occurredAt?: Date;
}

/**
 * Only the path of a location: a query or fragment can carry sign-in codes or tokens,
 * and a report is read by people.
 */
export function screenPath(location: string): string {
  const text = location.trim();
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) {
    try {
      return new URL(text).pathname;
    } catch {
      // Not a parseable address: cut it by hand below.
    }
  }
  const end = text.search(/[?#]/);
  return end < 0 ? text : text.slice(0, end);
}

function present(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/** The context a problem report sends alongside what the user typed. */
export class ProblemReport {
  readonly errorId: string | null;
  readonly errorCode: string | null;
  readonly app: string;
  readonly version: string;
  readonly platform: string;
  readonly screen: string;
  readonly occurredAt: Date;

  constructor(fields: ProblemReportFields) {
    this.errorId = present(fields.errorId);
    this.errorCode = present(fields.errorCode);
    this.app = fields.app;
    this.version = fields.version;
    this.platform = fields.platform;
    this.screen = screenPath(fields.screen);
    this.occurredAt = new Date((fields.occurredAt ?? new Date()).getTime());
  }

  /** The time in UTC, ISO-8601 with milliseconds. */
  get occurredAtText(): string {
    return this.occurredAt.toISOString();
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.errorId !== null) json.errorId = this.errorId;
    if (this.errorCode !== null) json.errorCode = this.errorCode;
    json.app = this.app;
    json.version = this.version;
    json.platform = this.platform;
    json.screen = this.screen;
    json.occurredAt = this.occurredAtText;
    return json;
  }
}
