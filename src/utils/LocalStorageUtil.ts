import { keyValueStore } from '../platform/keyValueStore';
import { kSharedAttributeTypes } from './enums';
import { StorageKeys } from './StorageKeys';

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
      await keyValueStore.removeItem(key);
      return;
    }
    checkKind(value, attributeType);
    await keyValueStore.setItem(key, encode(attributeType, value as AttributeValue));
  }

  /** The value stored under `key`, in its kind, or null when nothing is stored. */
  static async getStoredAttribute(key: string): Promise<AttributeValue | null> {
    const text = await keyValueStore.getItem(key);
    return text === null ? null : decode(text);
  }

  /** A stored text, or null when nothing (or a value of another kind) is stored. */
  static async getStoredText(key: string): Promise<string | null> {
    const value = await LocalStorageUtil.getStoredAttribute(key);
    return typeof value === 'string' ? value : null;
  }

  /**
   * Removes the session record and nothing else. Answers true when a record was removed and
   * null when none was held.
   */
  static async removeAttribute(): Promise<true | null> {
    const held = await keyValueStore.getItem(StorageKeys.userSession);
    if (held === null) return null;
    await keyValueStore.removeItem(StorageKeys.userSession);
    return true;
  }
}
