import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onReconnect: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const handler = () => listener();
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  },
};

export type { Connectivity } from './types';
