import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PaperProvider } from 'react-native-paper';

import { trimScreenOf } from '../config/lookup';
import type { AudioPlayerScreen, TrimScreen } from '../config/types';
import { ServicesProvider, type SharedServices } from '../services/ServicesContext';
import { testAppConfig } from '../testSupport/testConfig';
import { readFrameIndex } from './clip/frameIndex';
import { waveformLevels } from './clip/waveform';
import { TrimEditor } from './TrimEditor';

jest.mock('../platform/audio/expoPlayer', () => ({ createExpoPlayer: jest.fn() }));
jest.mock('../platform/ringtoneSetter', () => ({ ringtoneSetter: {} }));
jest.mock('../platform/saveFile', () => ({ saveFile: jest.fn() }));

// Every drawing of the waveform draws its one path: counted here.
let pathRenders = 0;
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const Path = (props: object) => {
    pathRenders += 1;
    return <actual.Path {...props} />;
  };
  return { __esModule: true, ...actual, default: actual.default, Path };
});

const config = testAppConfig();
const trim = trimScreenOf(config) as TrimScreen;
const player = config.screens.find((s) => s.screen.kind === 'audioPlayer')!
  .screen as AudioPlayerScreen;
const entry = player.tracks.tracks[0]!;
const bytes = new Uint8Array(readFileSync(join(__dirname, '../../assets', entry.path)));
const index = readFrameIndex(bytes);

async function renderEditor() {
  const services = {
    config,
    reportError: (e: unknown) => {
      throw e;
    },
  } as unknown as SharedServices;
  await render(
    <ServicesProvider services={services}>
      <PaperProvider>
        <TrimEditor
          screen={trim}
          entry={entry}
          index={index}
          levels={waveformLevels(index.gains)}
          theme={config.theme}
        />
      </PaperProvider>
    </ServicesProvider>,
  );
  await fireEvent(screen.getByTestId('waveform'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 140 } },
  });
}

describe('the trim editor', () => {
  it('moving a handle redraws the selection and its time, not the waveform', async () => {
    await renderEditor();
    const start = screen.getByLabelText(trim.texts.startHandle);
    expect(pathRenders).toBeGreaterThan(0);
    const before = pathRenders;

    for (let i = 0; i < 3; i++) {
      await act(() =>
        fireEvent(start, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
      );
    }
    expect(screen.getByLabelText(trim.texts.startTime).props.value).toBe('00:00.3');
    expect(start.props.accessibilityValue.now).toBeCloseTo(0.3, 5);
    expect(pathRenders).toBe(before);
  });

  it("offers the platform's clip actions", async () => {
    await renderEditor();
    // The test platform is iOS: the share sheet.
    expect(screen.getByRole('button', { name: trim.texts.shareClip })).toBeTruthy();
    expect(screen.queryByRole('button', { name: trim.texts.saveClip })).toBeNull();
  });
});
