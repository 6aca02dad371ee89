/**
 * Milliseconds the app has been showing itself. On Android the system's own splash covers the
 * script's start, so the app's splash counts its second from its own start: this answers 0.
 */
export function msSinceAppStart(): number {
  return 0;
}
