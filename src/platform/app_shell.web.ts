/**
 * Registers the service worker that the web export carries (/sw.js): it keeps the app's own files, so a
 * visit without a network still opens the app and shows its own "no connection" message. Registered
 * once the page has loaded, so it never competes with the first screen for the link. Development
 * servers have no such file.
 */
export function registerAppShell(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
