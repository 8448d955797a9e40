import { columnWidth } from './pageColumn';

describe('columnWidth', () => {
  it.each([
    // Phones draw across the whole window, upright or sideways.
    [360, 800, 360],
    [390, 844, 390],
    [430, 932, 430],
    [844, 390, 480],
    // Wider windows keep a phone-like column, narrower on a short one.
    [1280, 800, 480],
    [1366, 768, 480],
    [1920, 1080, 560],
    [768, 1024, 560],
  ])('%d×%d gives %d', (width, height, expected) => {
    expect(columnWidth(width, height)).toBe(expected);
  });
});
