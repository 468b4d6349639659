export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Expected = 'text' | 'whole number' | 'truth value';

function read<T>(
  object: JsonObject,
  member: string,
  expected: Expected,
  ok: (v: unknown) => v is T,
): T | null {
  const value = object[member];
  if (value === null || value === undefined) return null;
  if (!ok(value)) {
    throw new TypeError(`The member "${member}" is not a ${expected}.`);
  }
  return value;
}

/** A text member: null when absent; any other JSON type is a type error. */
export function readText(object: JsonObject, member: string): string | null {
  return read(object, member, 'text', (v): v is string => typeof v === 'string');
}

/** A whole-number member: null when absent; any other JSON type is a type error. */
export function readWholeNumber(object: JsonObject, member: string): number | null {
  return read(
    object,
    member,
    'whole number',
    (v): v is number => typeof v === 'number' && Number.isInteger(v),
  );
}

/** A truth-value member: null when absent; any other JSON type is a type error. */
export function readTruthValue(object: JsonObject, member: string): boolean | null {
  return read(object, member, 'truth value', (v): v is boolean => typeof v === 'boolean');
}

/** Parses a decimal whole number the way the server writes "responseStatus" ("02" is 2). */
export function parseDecimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`"${text}" is not a decimal number.`);
  return Number.parseInt(text, 10);
}
