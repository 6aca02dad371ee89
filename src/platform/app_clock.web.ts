/**
 * Milliseconds the app has been showing itself. On the web the page draws its loading indicator
 * (the splash's look) before the script arrives, so this counts from the page's navigation start.
 */
export function msSinceAppStart(): number {
  return performance.now();
}
