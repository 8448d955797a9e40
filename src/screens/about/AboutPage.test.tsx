import { screen as ui } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AboutScreen } from '../../config/types';
import { renderPage } from '../../testSupport/renderPage';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { AboutPage } from './AboutPage';

const config = testAppConfig();
const about = screenById(config, '/about') as AboutScreen;

function Page() {
  return <AboutPage screen={about} />;
}

describe('About page', () => {
  it("draws the widget library's button label in the theme's button style", async () => {
    await renderPage(Page);
    const label = StyleSheet.flatten(ui.getByText("DEVELOPER'S PAGE (AD)").props.style);
    // The button role: Roboto Light 14, the face as registered with the font loader, and no
    // weight of the widget library's own on top of it.
    expect(label).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 14 });
    expect(label.fontWeight ?? 'normal').toBe('normal');
  });
});
