import { keyValueStore } from '../platform/keyValueStore';
import { kSharedAttributeTypes } from './enums';
import { StorageKeys } from '../base/StorageKeys';

export type AttributeValue = number | boolean | string | string[];

interface StoredAttribute {
  kind: kSharedAttributeTypes;
  value: AttributeValue;
}

const KINDS = new Set<string>(Object.values(kSharedAttributeTypes));

function checkKind(value: unknown, kind: kSharedAttributeTypes): void {
  const ok =
    kind === kSharedAttributeTypes.INT
      ? typeof value === 'number' && Number.isInteger(value)
      : kind === kSharedAttributeTypes.DOUBLE
        ? typeof value === 'number'
        : kind === kSharedAttributeTypes.BOOL
          ? typeof value === 'boolean'
          : kind === kSharedAttributeTypes.STRING
            ? typeof value === 'string'
            : Array.isArray(value) && value.every((item) => typeof item === 'string');
  if (!ok) throw new TypeError(`The value is not of the kind ${kind}.`);
}

// The platform store holds texts only, so each value goes in with its kind beside it and comes
// back in the kind it was written in.
function encode(kind: kSharedAttributeTypes, value: AttributeValue): string {
  return JSON.stringify({ kind, value } satisfies StoredAttribute);
}

function decode(text: string): AttributeValue {
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      typeof parsed === 'object' &&
      parsed !== null &&
      KINDS.has((parsed as StoredAttribute).kind) &&
      'value' in parsed
    ) {
      return (parsed as StoredAttribute).value;
    }
  } catch {
    // not written by this module: hand back the text as it is
  }
  return text;
}

/**
 * What this run of the app has read from the store or written to it, by key (null: nothing
 * stored). Every write goes through here, so the store answers the same until the app writes
 * again; a screen that must draw at once takes a value from here instead of waiting for a read.
 */
const known = new Map<string, string | null>();
// Writes per key, begun and settled. A read says what is known only when no write ran beside
// it, and a write only when no later write began before it settled.
const writes = new Map<string, { begun: number; settled: number }>();

const writesOf = (key: string) => {
  let count = writes.get(key);
  if (count === undefined) writes.set(key, (count = { begun: 0, settled: 0 }));
  return count;
};

async function writeText(key: string, text: string | null): Promise<void> {
  const count = writesOf(key);
  const write = (count.begun += 1);
  known.delete(key);
  try {
    await (text === null ? keyValueStore.removeItem(key) : keyValueStore.setItem(key, text));
    if (count.begun === write) known.set(key, text);
  } finally {
    count.settled += 1;
  }
}

async function readText(key: string): Promise<string | null> {
  const count = writesOf(key);
  const quiet = count.settled === count.begun;
  const before = count.begun;
  const text = await keyValueStore.getItem(key);
  if (quiet && count.begun === before) known.set(key, text);
  return text;
}

const textOf = (value: AttributeValue | null): string | null =>
  typeof value === 'string' ? value : null;

/** The app's only access to the device's persistent, private attribute store. */
export class LocalStorageUtil {
  /**
   * Writes `value` under `key` in the kind named (text by default), replacing what was there.
   * Writing an absent text removes the key, so a later read answers absent.
   */
  static async storeAttribute(
    key: string,
    value: AttributeValue | null | undefined,
    attributeType: kSharedAttributeTypes = kSharedAttributeTypes.STRING,
  ): Promise<void> {
    if (attributeType === kSharedAttributeTypes.STRING && (value === null || value === undefined)) {
      await writeText(key, null);
      return;
    }
    checkKind(value, attributeType);
    await writeText(key, encode(attributeType, value as AttributeValue));
  }

  /** The value stored under `key`, in its kind, or null when nothing is stored. */
  static async getStoredAttribute(key: string): Promise<AttributeValue | null> {
    const text = await readText(key);
    return text === null ? null : decode(text);
  }

  /** A stored text, or null when nothing (or a value of another kind) is stored. */
  static async getStoredText(key: string): Promise<string | null> {
    return textOf(await LocalStorageUtil.getStoredAttribute(key));
  }

  /**
   * What `getStoredText(key)` would answer, known without asking the store because this run
   * has already read or written the key; undefined when it has not.
   */
  static knownText(key: string): string | null | undefined {
    const text = known.get(key);
    if (text === undefined) return undefined;
    return text === null ? null : textOf(decode(text));
  }

  /** Forgets what is known, as at a new start of the app: the next reads ask the store. */
  static forgetKnownValues(): void {
    known.clear();
  }

  /**
   * Removes the session record and nothing else. Answers true when a record was removed and
   * null when none was held.
   */
  static async removeAttribute(): Promise<true | null> {
    const held = await readText(StorageKeys.userSession);
    if (held === null) return null;
    await writeText(StorageKeys.userSession, null);
    return true;
  }
}
