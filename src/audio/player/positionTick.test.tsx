import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Profiler, type ReactNode } from 'react';

import * as fonts from '../../theme/fonts';
import type { TrackItem } from '../types';
import { NowPlayingTitle } from './NowPlayingTitle';
import { SeekBar } from './SeekBar';
import { TrackListPanel } from './TrackListPanel';
import {
  activeAt,
  FakePlayerController,
  fakeServices,
  renderWithPlayerProviders,
  TRACKS,
} from './testSupport/playerPage';

// Position updates arrive several times a second; only the seek bar may redraw for them.
describe('a position tick', () => {
  it('redraws the seek bar but neither the track list nor the title block', async () => {
    // Work done per tick shows as text styles built anew and as reads of the titles of tracks
    // other than the playing one (whose title the title block selects).
    let titleReads = 0;
    const queue = TRACKS.map((track, index): TrackItem =>
      index === 1
        ? track
        : Object.defineProperty({ ...track }, 'title', {
            enumerable: true,
            get: () => {
              titleReads += 1;
              return track.title;
            },
          }),
    );
    const styleBuilds = jest.spyOn(fonts, 'nativeTextStyle');
    const controller = new FakePlayerController({ ...activeAt(1, queue), duration: 30_000 });
    const services = await fakeServices(controller);
    const renders = { list: 0, title: 0, seek: 0 };
    const counted = (id: keyof typeof renders, children: ReactNode) => (
      <Profiler id={id} onRender={() => (renders[id] += 1)}>
        {children}
      </Profiler>
    );
    await renderWithPlayerProviders(
      <>
        {counted('list', <TrackListPanel progress={new Animated.Value(1)} shown />)}
        {counted('title', <NowPlayingTitle />)}
        {counted('seek', <SeekBar />)}
      </>,
      services,
    );
    const before = { ...renders };
    const readsBefore = titleReads;
    styleBuilds.mockClear();

    await act(() => controller.publish({ position: 1_000 }));
    await act(() => controller.publish({ position: 2_000 }));

    expect(renders.seek).toBe(before.seek + 2);
    expect(renders.list).toBe(before.list);
    expect(renders.title).toBe(before.title);
    expect(titleReads).toBe(readsBefore);
    expect(styleBuilds).not.toHaveBeenCalled();
    styleBuilds.mockRestore();

    // The same components do redraw for what they show.
    await act(() => controller.publish(activeAt(2)));
    expect(renders.list).toBe(before.list + 1);
    expect(renders.title).toBe(before.title + 1);
  });
});
