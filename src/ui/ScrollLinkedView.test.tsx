/*
 * Scrolls a list holding a rising and a fading view that share one position, then checks the
 * styles they end up with. The offsets cover both ends of the range and the values beyond them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ScrollLinkedView, useScrollPosition } from './ScrollLinkedView';

const DISTANCE = 56;

function Linked({ held }: { held?: boolean }) {
  const position = useScrollPosition();
  return (
    <ScrollView testID="scroll" onScroll={position.onScroll}>
      <ScrollLinkedView
        testID="rise"
        position={position}
        distance={DISTANCE}
        follow="rise"
        held={held}
      />
      <ScrollLinkedView testID="fade" position={position} distance={DISTANCE} follow="fade" />
    </ScrollView>
  );
}

async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

describe('ScrollLinkedView', () => {
  // With a distance of 56, an offset of 28 is halfway: up 28 and opacity 0.5. Offsets of 300 and
  // -20 clamp to the two ends.
  it.each([
    ['at the top', 0, 0, 1],
    ['part of the way', 28, -28, 0.5],
    ['past the distance', 300, -DISTANCE, 0],
    ['bouncing above the top', -20, 0, 1],
  ])('follows the offset %s', async (_case, y, translateY, opacity) => {
    await render(<Linked />);
    await scrollTo(y);
    expect(screen.getByTestId('rise')).toHaveStyle({ transform: [{ translateY }] });
    expect(screen.getByTestId('fade')).toHaveStyle({ opacity });
  });

  // Both views get the same offsets, but only the first is held. The fading one reaching 0 proves
  // the scroll arrived, so the other's stillness isn't just a missed event; 80 is past 56, where
  // an unheld view would sit at -56.
  it('stays in place while held', async () => {
    await render(<Linked held />);
    await scrollTo(40);
    await scrollTo(80);
    expect(screen.getByTestId('rise')).not.toHaveStyle({ transform: [{ translateY: -DISTANCE }] });
    expect(screen.getByTestId('fade')).toHaveStyle({ opacity: 0 });
  });
});
