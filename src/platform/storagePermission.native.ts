/*
 * Requests Android's write permission and passes the system's answer on unchanged; other systems
 * get 'unavailable' without a prompt.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, StoragePermission } from './storagePermission';

export const storagePermission = {
  async request(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return 'unavailable';
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  },
} satisfies StoragePermission;
