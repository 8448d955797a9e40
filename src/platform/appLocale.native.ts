import type { AppLocale } from './appLocale';

// Android and iOS take the app's locale from its build settings (the app's declared
// localizations); there is nothing to set at run time.
export const appLocale = {
  fix(): void {},
} satisfies AppLocale;
