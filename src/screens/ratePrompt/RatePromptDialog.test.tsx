/*
 * Runs the rate dialog with a real RatePromptService over AsyncStorage and a fixed clock. The
 * stored minimum date is prepared first, then the service is initialised, and only then is the
 * page drawn. Repeated taps redraw the page under the dialog, and the answer is checked both on
 * screen and in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen as ui, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useServices } from '../../services/ServicesContext';
import { asyncStoragePreferences } from '../../platform/preferences';
import { noStoreReview } from '../../testSupport/idleRatePrompt';
import { renderPage } from '../../testSupport/renderPage';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { PageScaffold } from '../../page/scaffold/PageScaffold';
import { DAY_MS } from '../../services/ratePrompt/rateConditions';
import { RatePromptDialog } from './RatePromptDialog';
import { RatePromptService } from '../../services/ratePrompt/RatePromptService';

const config = testAppConfig();
const player = screenById(config, '/audioplayer_1644772560_b694ca5314');
/**
 * Fixed, so the date stored at the end can be compared to the millisecond.
 */
const NOW = Date.UTC(2026, 5, 1);

// A page that rebuilds its frame at every tap, with the root's dialog beside it.
function RebuildingPage() {
  // The state sits above both the scaffold and the dialog, so each tap renders the two again.
  const [builds, setBuilds] = useState(0);
  const { ratePrompt } = useServices();
  return (
    <>
      <PageScaffold
        screen={player}
        body={
          <Pressable role="button" onPress={() => setBuilds(builds + 1)}>
            <Text>{`Rebuild ${builds}`}</Text>
          </Pressable>
        }
      />
      <RatePromptDialog service={ratePrompt} />
    </>
  );
}

describe('rate dialog', () => {
  it('stays one dialog while the page under it rebuilds, and "MAYBE LATER" closes it', async () => {
    await AsyncStorage.clear();
    // One day behind the clock, so the prompt is already due; it is written before the service
    // starts.
    await AsyncStorage.setItem('rateApp_minimumDate', String(NOW - DAY_MS));
    const ratePrompt = new RatePromptService({
      preferences: asyncStoragePreferences,
      storeReview: noStoreReview,
      now: () => NOW,
      reportError: (error) => {
        throw error;
      },
    });
    ratePrompt.initialise(config);
    // The initialise call is not awaited, so the test polls its flag before drawing.
    await waitFor(() => expect(ratePrompt.initialised).toBe(true));

    await renderPage(RebuildingPage, { services: { ratePrompt } });
    await waitFor(() => expect(ui.getByText('Rate app')).toBeTruthy());
    for (let i = 0; i < 10; i++) {
      // Matched by pattern, as the number in the label changes with every tap.
      await fireEvent.press(ui.getByText(/^Rebuild/));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    // Proves that all ten taps took effect, without which a single dialog would show nothing.
    expect(ui.getByText('Rebuild 10')).toBeTruthy();
    expect(ui.getAllByText('Rate app')).toHaveLength(1);
    expect(ui.getByText(config.ratePrompt.message)).toBeTruthy();
    // getByText throws when a label is missing or appears twice.
    const buttons = ['RATE', 'MAYBE LATER', 'NO THANKS'].map((name) => ui.getByText(name));
    expect(buttons).toHaveLength(3);

    await fireEvent.press(ui.getByText('MAYBE LATER'));
    await waitFor(() => expect(ui.queryByText('Rate app')).toBeNull());
    // One more rebuild after closing must not bring the dialog back.
    await fireEvent.press(ui.getByText(/^Rebuild/));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(ui.queryByText('Rate app')).toBeNull();
    // Seven days count from the clock, not from the stored date, which would give NOW + 6 days.
    expect(await AsyncStorage.getItem('rateApp_minimumDate')).toBe(String(NOW + 7 * DAY_MS));
  });
});
