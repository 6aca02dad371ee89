import { ArgumentError } from './error';

/**
 * A colour written as a 32-bit ARGB number (0xFFFF6D50: opaque, red FF, green 6D, blue 50) in the
 * form React Native takes: "#FF6D50" when opaque, else "rgba(r, g, b, alpha)" with alpha in 0..1
 * to three decimals (0x8A000000 gives "rgba(0, 0, 0, 0.541)").
 */
export function colorOf(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new ArgumentError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
