import { useAppConfig } from '../app/AppServices';
import { AudioPlayerPage } from '../audio/player/AudioPlayerPage';
import { findScreenConfig } from '../config/lookup';
import type { ScreenConfig } from '../config/types';
import { AboutPage } from './about/AboutPage';
import { DashboardPage } from './dashboard/DashboardPage';

/**
 * The page of a configured screen. It is built from the definition the published configuration
 * holds under the entry's id, or from the entry itself when the configuration has no such id.
 */
export function ScreenPage({ entry }: { entry: ScreenConfig }) {
  const config = useAppConfig();
  const { screen } = findScreenConfig(config, entry.screen.id) ?? entry;
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardPage screen={screen} />;
    case 'audioPlayer':
      return <AudioPlayerPage screen={screen} />;
    case 'about':
      return <AboutPage screen={screen} />;
  }
}
