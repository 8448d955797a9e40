import type { ReactElement } from 'react';

import { useAppConfig } from '../services/ServicesContext';
import { pageDefinition } from '../config/lookup';
import type { ScreenConfig } from '../config/types';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { AboutPage, AudioPlayerPage, TrimPage } from './lazyPages';

/** The page of a configured screen. */
export function buildPage(entry: ScreenConfig): ReactElement {
  return <ScreenPage entry={entry} />;
}

/** Draws the page by the kind of the definition the configuration holds for the entry. */
function ScreenPage({ entry }: { entry: ScreenConfig }) {
  const config = useAppConfig();
  const screen = pageDefinition(config, entry);
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardPage screen={screen} />;
    case 'audioPlayer':
      return <AudioPlayerPage screen={screen} />;
    case 'about':
      return <AboutPage screen={screen} />;
    case 'trim':
      return <TrimPage screen={screen} />;
  }
}
