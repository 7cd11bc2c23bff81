/** A stored record's document: a plain JSON object. */
export type JsonObject = { [key: string]: unknown };
