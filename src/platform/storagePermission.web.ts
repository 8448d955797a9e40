/*
 * Resolves to 'unavailable' without asking the browser for anything.
 */
import type { PermissionAnswer, StoragePermission } from './storagePermission';

export const storagePermission = {
  request: async (): Promise<PermissionAnswer> => 'unavailable',
} satisfies StoragePermission;
