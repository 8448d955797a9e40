/*
 * Builds the configuration tests run with, and lets them pick out one screen or swap the whole
 * screen list.
 */
import { buildAppConfig } from '../config/appConfig';
import type { AppConfig, ScreenConfig, ScreenDefinition } from '../config/types';

/** This build's configuration with fixed test settings. */
export function testAppConfig(): AppConfig {
  // The service addresses point at the loopback interface, so requests to them stay on this
  // machine.
  return buildAppConfig({
    statsBaseUrl: 'http://127.0.0.1:1/',
    statsAppKey: '00000000-0000-0000-0000-000000000000',
    statsSigningKey: 'testtest',
    analyticsKeyAndroid: 'A'.repeat(20),
    analyticsKeyIos: 'B'.repeat(20),
    crashDsn: 'http://key@127.0.0.1:1/1',
    crashUserId: '123456',
    interstitialAdUnitId: 'ca-app-pub-0/1',
    bannerAdUnitId: 'ca-app-pub-0/2',
    adsSimulated: false,
  });
}

export function screenById(config: AppConfig, id: string): ScreenDefinition {
  const entry = config.screens.find((s) => s.screen.id === id);
  // Throws instead of returning undefined, so a mistyped id fails here by name.
  if (!entry) throw new Error(`no screen ${id}`);
  return entry.screen;
}

/** A configuration whose screens are replaced, everything else kept. */
export function withScreens(config: AppConfig, screens: readonly ScreenConfig[]): AppConfig {
  // A shallow copy: `config` itself keeps its screens, while the other settings are shared.
  return { ...config, screens };
}
