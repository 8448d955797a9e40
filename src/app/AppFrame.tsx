import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlayerServicesProvider } from '../audio/PlayerServices';
import { appLocale } from '../platform/appLocale';
import { ServicesProvider } from '../services/ServicesContext';
import { RootView } from '../ui/RootView';
import type { AppServices } from './AppServices';
import { WebAppNotice } from './WebAppNotice';

/** The one locale the app supports, whatever the device is set to. */
export const APP_LOCALE = 'en-US';

/** The contexts around every page, the shell's and the root's alike. */
export function AppFrame({ services, children }: { services: AppServices; children: ReactNode }) {
  useEffect(() => appLocale.fix(APP_LOCALE), []);
  return (
    <SafeAreaProvider>
      <RootView>
        <ServicesProvider services={services}>
          <PlayerServicesProvider services={services}>{children}</PlayerServicesProvider>
        </ServicesProvider>
        <WebAppNotice texts={services.config.webAppNotices} />
      </RootView>
    </SafeAreaProvider>
  );
}
