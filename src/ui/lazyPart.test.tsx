import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyPart, OPTIONAL_PART_RETRY_MS } from './lazyPart';

const Drawn = () => <Text>part</Text>;

describe('a lazy part whose chunk cannot be fetched', () => {
  // The renderer reports every failed load it sees; here they are the point.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('when optional, draws its fallback and the part once a later try fetches it', async () => {
    // Comes before the render, because the boundary sets its retry timer as soon as it catches the
    // failed load.
    jest.useFakeTimers();
    let online = false;
    const Part = lazyPart(
      () => (online ? Promise.resolve(Drawn) : Promise.reject(new Error('offline'))),
      () => <Text>without it</Text>,
      { optional: true },
    );
    await render(<Part />);
    await act(async () => {});
    expect(screen.getByText('without it')).toBeTruthy();

    online = true;
    // Passing the full delay fires that timer, which takes up the new attempt and clears the
    // error; the load then resolves in the `act` that follows.
    await act(async () => {
      jest.advanceTimersByTime(OPTIONAL_PART_RETRY_MS);
    });
    await act(async () => {});
    expect(screen.getByText('part')).toBeTruthy();
  });

  it('with a stand-in for failures, draws it, and its retry fetches the part again', async () => {
    let online = false;
    // Each offline load puts its own reject here, so the loading state can be seen before the test
    // lets it fail. The retry's load replaces it, so the second `fail` call rejects a different
    // promise.
    let fail: (error: Error) => void = () => {};
    const Part = lazyPart(
      () =>
        online
          ? Promise.resolve(Drawn)
          : new Promise<typeof Drawn>((_resolve, reject) => (fail = reject)),
      ({ title }: { title: string }) => <Text>{`${title}, loading`}</Text>,
      {
        failed: ({ title }, retry) => (
          <Pressable accessibilityRole="button" onPress={retry}>
            <Text>{`${title} could not be loaded`}</Text>
          </Pressable>
        ),
      },
    );
    await render(<Part title="About" />);
    expect(screen.getByText('About, loading')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('About could not be loaded')).toBeTruthy();

    // Still offline: the retry waits for the chunk again, and says so again when it fails.
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('About, loading')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('About could not be loaded')).toBeTruthy();

    // The loader reads the flag when it is called, so it changes before the press.
    online = true;
    await fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(screen.getByText('part')).toBeTruthy();
    expect(screen.queryByText('About could not be loaded')).toBeNull();
  });

  it('with a stand-in for failures, still fails on an error of the part itself', async () => {
    const Broken = () => {
      throw new Error('a fault of the part');
    };
    // This chunk loads, so the error is never recorded as a load failure and the boundary throws
    // it on.
    const Part = lazyPart(
      () => Promise.resolve(Broken),
      () => <Text>loading</Text>,
      { failed: () => <Text>could not be loaded</Text> },
    );
    await expect(async () => {
      await render(<Part />);
      await act(async () => {});
    }).rejects.toThrow('a fault of the part');
  });

  it('otherwise fails its instance, and the next instance fetches it again', async () => {
    let online = false;
    const Part = lazyPart(
      () => (online ? Promise.resolve(Drawn) : Promise.reject(new Error('offline'))),
      () => <Text>loading</Text>,
    );
    await expect(async () => {
      await render(<Part />);
      await act(async () => {});
    }).rejects.toThrow('offline');

    // The failed load has already replaced the shared attempt, and a new instance starts from that
    // one.
    online = true;
    await render(<Part />);
    await act(async () => {});
    expect(screen.getByText('part')).toBeTruthy();
  });
});
