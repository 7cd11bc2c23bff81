import { formatStrings } from '../l10n/format-locale';
import { jsonDate, jsonStr, type JsonMap } from './json';
import { requiredString } from './strict-json';

/** A reminder set on a note. */
export class NoteReminder {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Local time. */
    readonly remindAt: Date,
  ) {}

  /** Fails without a text "id" or without a date-time "remindAt". */
  static fromJson(json: JsonMap): NoteReminder {
    const remindAt = jsonDate(requiredString(json, 'remindAt'));
    if (remindAt === null) throw new TypeError('"remindAt" must be a date-time.');
    return new NoteReminder(
      requiredString(json, 'id'),
      jsonStr(json.title) ?? formatStrings().notifyNoteUntitled,
      remindAt.toLocal().toDate(),
    );
  }
}
