import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
    await act(async () => {
      jest.advanceTimersByTime(OPTIONAL_PART_RETRY_MS);
    });
    await act(async () => {});
    expect(screen.getByText('part')).toBeTruthy();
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

    online = true;
    await render(<Part />);
    await act(async () => {});
    expect(screen.getByText('part')).toBeTruthy();
  });
});
