/** Face text of a playback speed: always at least one decimal, so 1 reads "1.0x". */
export function speedText(speed: number): string {
  const digits = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return `${digits}x`;
}

/** The speeds offered by the speed menu, with the labels the menu shows for them. */
export const SPEED_CHOICES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];
