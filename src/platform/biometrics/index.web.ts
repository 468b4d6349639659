import { debugLog } from '../../base/DebugLog';
import { Settings } from '../../base/Settings';
import { randomness } from '../randomness';
import type { BiometricCheckResult, BiometricEnrolment, Biometrics, BiometricUser } from './types';

// The browser's own check of its user: a passkey of the platform authenticator (Windows Hello,
// Touch ID, Android's screen lock) that must verify the user. No server verifies the answer:
// like the phone's check, it only gates the session already stored on this device, so a fresh
// random challenge and the authenticator's "user verified" flag are all it asks for.

const TIMEOUT_MS = 60_000;
// The "user verified" bit of the authenticator data's flags byte (after the 32-byte RP ID hash).
const FLAGS_BYTE = 32;
const USER_VERIFIED = 0x04;

/** The relying party is the page's host; an IP address cannot be one, nor can a plain origin. */
function relyingPartyId(): string | null {
  if (!window.isSecureContext || typeof PublicKeyCredential === 'undefined') return null;
  const host = window.location.hostname;
  const ipAddress = /^[\d.]+$/.test(host) || host.includes(':') || host.startsWith('[');
  return ipAddress || host === '' ? null : host;
}

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const challenge = (): Uint8Array<ArrayBuffer> => new Uint8Array(randomness.bytes(32));

/** What a refused ceremony means: the user gave up or was not verified, or the browser cannot. */
function failureOf(error: unknown): BiometricCheckResult {
  const name = error instanceof Error ? error.name : '';
  debugLog('the browser check ended: ' + (name || 'unknown'));
  // The browser says NotAllowedError for both a cancel and a user it did not verify.
  if (name === 'NotAllowedError') return 'failed';
  if (name === 'AbortError') return 'cancelled';
  return 'unavailable';
}

function userVerified(response: AuthenticatorResponse): boolean {
  if (!('authenticatorData' in response)) return false;
  const data = new Uint8Array((response as AuthenticatorAssertionResponse).authenticatorData);
  return ((data[FLAGS_BYTE] ?? 0) & USER_VERIFIED) !== 0;
}

async function enrol(user: BiometricUser): Promise<BiometricEnrolment | null> {
  const rpId = relyingPartyId();
  if (rpId === null) return null;
  try {
    const credential = await navigator.credentials.create({
      publicKey: {
        challenge: challenge(),
        rp: { id: rpId, name: Settings.appTitle },
        user: {
          id: new TextEncoder().encode(user.id),
          name: user.name,
          displayName: user.displayName,
        },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'preferred',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return null;
    return { credentialId: toBase64Url(credential.rawId) };
  } catch (error) {
    failureOf(error);
    return null;
  }
}

async function check(enrolment: BiometricEnrolment): Promise<BiometricCheckResult> {
  const rpId = relyingPartyId();
  if (rpId === null || enrolment.credentialId === null) return 'unavailable';
  try {
    const credential = await navigator.credentials.get({
      publicKey: {
        challenge: challenge(),
        rpId,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(enrolment.credentialId) }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return 'failed';
    const same = toBase64Url(credential.rawId) === enrolment.credentialId;
    return same && userVerified(credential.response) ? 'passed' : 'failed';
  } catch (error) {
    return failureOf(error);
  }
}

const PROTECTED_PREFIX = 'zavu.web.protected.';

export const biometrics: Biometrics = {
  availability: async () => {
    if (relyingPartyId() === null) return 'no_hardware';
    try {
      const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      return available ? 'ready' : 'no_hardware';
    } catch {
      return 'no_hardware';
    }
  },
  // The browser shows its own prompt; the app's texts are for the phone's.
  enrol: (user) => enrol(user),
  check: (_prompt, enrolment) => check(enrolment),
  // A tab cannot have the system hold a text back: the page keeps it and releases it only
  // after the passkey's check, which stands for the phone's.
  protect: async (key, text) => {
    localStorage.setItem(PROTECTED_PREFIX + key, text);
    return true;
  },
  release: async (key, _prompt, enrolment) =>
    (await check(enrolment)) === 'passed'
      ? { outcome: 'released', text: localStorage.getItem(PROTECTED_PREFIX + key) }
      : { outcome: 'refused' },
  forget: async (key) => localStorage.removeItem(PROTECTED_PREFIX + key),
};

export type {
  ProtectedRelease,
  BiometricAvailability,
  BiometricCheckResult,
  BiometricEnrolment,
  BiometricPrompt,
  BiometricUser,
  Biometrics,
} from './types';
