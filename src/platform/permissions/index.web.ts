import type { Permissions } from './types';

// A browser saves downloads without a permission of its own.
export const permissions: Permissions = {
  isStorageGranted: async () => true,
  requestStorage: async () => true,
};

export type { Permissions } from './types';
