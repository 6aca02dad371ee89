/** The least a shrunk picture keeps of each side. */
export const FULL_HD = { width: 1920, height: 1080 } as const;
const MIN_WIDTH = FULL_HD.width;
const MIN_HEIGHT = FULL_HD.height;

/**
 * The size a picture larger than 1920 by 1080 is shrunk to before re-encoding: scaled down until one side
 * reaches its minimum, the aspect kept. Null when the picture is small enough already.
 */
export function shrinkTowardFullHd(width: number, height: number): { width: number; height: number } | null {
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(scale > 1)) return null;
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
