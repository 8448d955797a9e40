/** Fixes the locale the platform draws and reads the app in, whatever the device's settings. */
export interface AppLocale {
  /** `tag` is a BCP 47 language tag such as "en-US". */
  fix(tag: string): void;
}

/** The platform's facility (the `.native` or `.web` file, picked by the bundler). */
export declare const appLocale: AppLocale;
