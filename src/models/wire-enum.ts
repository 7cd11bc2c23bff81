/**
 * A member of an enumeration the server speaks: its member name in code and its exact wire text.
 * Members are singletons, so they compare with ===.
 */
export abstract class WireEnum {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  toJSON(): string {
    return this.wire;
  }
}

/** The first member whose wire text equals `text` exactly, or null. */
export function findByWire<T extends WireEnum>(members: readonly T[], text: unknown): T | null {
  if (typeof text !== 'string') return null;
  return members.find((member) => member.wire === text) ?? null;
}

/** Like `findByWire`, for enumerations whose unknown values are an error the caller must see. */
export function requireWire<T extends WireEnum>(members: readonly T[], typeName: string, text: unknown): T {
  const member = findByWire(members, text);
  if (member === null) {
    throw new TypeError(
      `${typeName} has no member with the wire value ${JSON.stringify(text) ?? String(text)}.`,
    );
  }
  return member;
}
