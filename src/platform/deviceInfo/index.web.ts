import type { DeviceInfo } from './types';

// A browser has no device identifier of its own: one is generated once and kept, as a phone
// keeps its identifier across restarts.
const IDENTITY_KEY = 'zavu.web.deviceIdentity';

function generateIdentifier(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo: DeviceInfo = {
  platformDeviceId: async () => {
    const kept = window.localStorage.getItem(IDENTITY_KEY);
    if (kept) return kept;
    const generated = generateIdentifier();
    window.localStorage.setItem(IDENTITY_KEY, generated);
    return generated;
  },
  localeName: () => (navigator.language || '').replace('-', '_'),
};

export type { DeviceInfo } from './types';
