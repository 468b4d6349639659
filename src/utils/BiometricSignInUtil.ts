import { isJsonObject } from '../model/dto/JsonTypes';
import { debugLog } from '../base/DebugLog';
import { LocalStorageUtil } from './LocalStorageUtil';
import { StorageKeys } from '../base/StorageKeys';

/** The session protected by the device's check, while quick sign-in is on. */
export interface ProtectedSession {
  /** The user number of the session record it protects. */
  user: number;
  /** The browser's credential for the check; none on a phone. */
  credentialId: string | null;
}

/** What the device keeps about quick sign-in: who has been asked, and what is on. */
export interface BiometricSignInRecord {
  /** Users (by user number) who have answered the offer on this device: each is asked once. */
  answered: number[];
  on: ProtectedSession | null;
}

const NOTHING: BiometricSignInRecord = { answered: [], on: null };

function readProtected(value: unknown): ProtectedSession | null {
  if (!isJsonObject(value) || typeof value.user !== 'number') return null;
  const credentialId = typeof value.credentialId === 'string' ? value.credentialId : null;
  return { user: value.user, credentialId };
}

/** The quick sign-in record on the device, under its one key. */
export class BiometricSignInUtil {
  /** The stored record; nothing stored or an unreadable one is the empty record. */
  static async read(): Promise<BiometricSignInRecord> {
    const text = await LocalStorageUtil.getStoredText(StorageKeys.biometricSignIn);
    if (text === null) return NOTHING;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isJsonObject(parsed) && Array.isArray(parsed.answered)) {
        const answered = parsed.answered.filter((user): user is number => typeof user === 'number');
        return { answered, on: readProtected(parsed.on) };
      }
    } catch {
      // handled below
    }
    debugLog('The quick sign-in record is not readable; it counts as never asked.');
    return NOTHING;
  }

  static async write(record: BiometricSignInRecord): Promise<void> {
    await LocalStorageUtil.storeAttribute(StorageKeys.biometricSignIn, JSON.stringify(record));
  }
}
