import type { Context } from 'hono';
import { ApiError } from './errors';

export const MIB = 1024 * 1024;
export const DEFAULT_BODY_LIMIT = MIB;

/** Reads the raw body, refusing it with 413 as soon as it grows past the limit. */
export async function readBodyBytes(c: Context, limit = DEFAULT_BODY_LIMIT): Promise<Uint8Array> {
  const declared = Number(c.req.header('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge(limit);
  const stream = c.req.raw.body;
  if (!stream) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw tooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function tooLarge(limit: number): ApiError {
  // The rest of the body is never read, so the connection cannot carry another request.
  return new ApiError(
    413,
    'PAYLOAD_TOO_LARGE',
    `The body is larger than ${limit / MIB} MiB.`,
    {},
    { connection: 'close' },
  );
}

/** No request body of this API nests deeper; deeper ones would overflow the recursive readers. */
export const MAX_JSON_DEPTH = 64;

/** Whether the text's arrays and objects nest deeper than `max`, counted outside strings in one pass. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 92)
        i++; // a backslash escapes the next character
      else if (code === 34) inString = false;
    } else if (code === 34) {
      inString = true;
    } else if (code === 91 || code === 123) {
      if (++depth > max) return true;
    } else if (code === 93 || code === 125) {
      depth--;
    }
  }
  return false;
}

/** No number of a body lies further from zero: past it sums and products lose whole units. */
export const MAX_WIRE_NUMBER = 1e15;

function refuse(field: string, message: string, code: string): ApiError {
  return new ApiError(422, code, message, { field });
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function checkText(field: string, text: string): void {
  if (text.includes('\0')) throw refuse(field, `"${field}" holds a NUL character.`, 'INVALID_TEXT');
  if (LONE_SURROGATE.test(text)) {
    throw refuse(field, `"${field}" holds half of a surrogate pair.`, 'INVALID_TEXT');
  }
}

/**
 * Refuses, with 422 naming the field, a text anywhere in the value (keys too) holding NUL or a
 * lone surrogate, which storage and other readers mangle, and a number past `MAX_WIRE_NUMBER`.
 */
export function checkWireValues(value: unknown, field = ''): void {
  const name = field === '' ? 'body' : field;
  if (typeof value === 'string') checkText(name, value);
  else if (typeof value === 'number') {
    if (Math.abs(value) > MAX_WIRE_NUMBER) {
      throw refuse(name, `"${name}" must be from ${-MAX_WIRE_NUMBER} to ${MAX_WIRE_NUMBER}.`, 'OUT_OF_RANGE');
    }
  } else if (Array.isArray(value)) value.forEach((item, index) => checkWireValues(item, `${name}[${index}]`));
  else if (isObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      checkText(name, key);
      checkWireValues(item, field === '' ? key : `${field}.${key}`);
    }
  }
}

/**
 * The decoded JSON body; `undefined` when there is none. A body that is not JSON, or nests
 * deeper than `MAX_JSON_DEPTH`, is a 400; one with a text or number no reader can keep is a 422
 * (`checkWireValues`). The shape is each route's own check.
 */
export async function readJson(c: Context, limit = DEFAULT_BODY_LIMIT): Promise<unknown> {
  const bytes = await readBodyBytes(c, limit);
  if (bytes.byteLength === 0) return undefined;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ApiError(400, 'BAD_JSON', 'The body is not valid UTF-8 text.');
  }
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new ApiError(400, 'BAD_JSON', `The body nests deeper than ${MAX_JSON_DEPTH} levels.`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(400, 'BAD_JSON', 'The body is not valid JSON.');
  }
  checkWireValues(value);
  return value;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, else 400; a missing body counts as an empty object when allowed. */
export async function readJsonObject(
  c: Context,
  options: { limit?: number; allowEmpty?: boolean } = {},
): Promise<Record<string, unknown>> {
  const value = await readJson(c, options.limit);
  if (value === undefined && options.allowEmpty) return {};
  if (!isObject(value)) throw new ApiError(400, 'VALIDATION_FAILED', 'The body must be a JSON object.');
  return value;
}
