/*
 * Renders the artwork area with a fake controller and checks what is drawn as state is published.
 * Each test passes its controller to the shared render helper, then publishes changes inside act
 * so that the redraw is finished before the next query. Both the status and the bytes matter: the
 * picture needs imageChanged and artwork together.
 */
import { act, screen as ui } from '@testing-library/react-native';

import { ActivePlayerStatus } from '../types';
import { ArtworkArea } from './ArtworkArea';
import {
  activeAt,
  fakeServices,
  FakePlayerController,
  renderWithPlayerProviders,
  TRACKS,
} from './testSupport/playerPage';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const OTHER = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9, 9]);

async function shown(controller: FakePlayerController) {
  await renderWithPlayerProviders(<ArtworkArea />, await fakeServices(controller));
}

describe('artwork area', () => {
  it('shows a spinner while loading, the picture once read, nothing on an error', async () => {
    const controller = new FakePlayerController({
      ...activeAt(0),
      playerStatus: ActivePlayerStatus.imageLoading,
    });
    await shown(controller);
    expect(ui.getByLabelText('Loading picture')).toBeTruthy();

    await act(async () =>
      controller.publish({ playerStatus: ActivePlayerStatus.imageChanged, artwork: JPEG }),
    );
    const picture = ui.getByRole('image', { name: 'Picture of Rain' });
    // The seven JPEG bytes encode to /9j/4AECAw==. They match neither the PNG nor the GIF
    // signature, so the type falls through to image/jpeg.
    expect(picture.props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/4AECAw==' });
    expect(ui.queryByLabelText('Loading picture')).toBeNull();

    await act(async () =>
      controller.publish({ playerStatus: ActivePlayerStatus.imageError, artwork: undefined }),
    );
    expect(ui.queryByRole('image')).toBeNull();
    expect(ui.queryByLabelText('Loading picture')).toBeNull();
  });

  it("keeps naming the picture after its own track until the next track's picture arrives", async () => {
    const controller = new FakePlayerController({
      ...activeAt(0),
      playerStatus: ActivePlayerStatus.imageChanged,
      artwork: JPEG,
    });
    await shown(controller);
    // The current item is now track 1 but the artwork is still the same array, so the stored title
    // stays Rain. A different array, as published next, makes the title be read again.
    await act(async () => controller.publish(activeAt(1)));
    expect(ui.getByRole('image', { name: 'Picture of Rain' })).toBeTruthy();
    await act(async () => controller.publish({ artwork: OTHER }));
    expect(ui.getByRole('image', { name: `Picture of ${TRACKS[1]!.title}` })).toBeTruthy();
  });
});
