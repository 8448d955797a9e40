export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/** Asks for the shared storage permission that older Android versions need to add sounds. */
export interface StoragePermission {
  request(): Promise<PermissionAnswer>;
}

/** The platform's permission service (the `.native` or `.web` file, picked by the bundler). */
export declare const storagePermission: StoragePermission;
