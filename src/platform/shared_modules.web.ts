/** The page's tag naming the file of shared modules (written by scripts/web_shell.mjs). */
const SHARED_MODULES_TAG = 'meta[name="shared-modules"]';

let shared: Promise<void> | undefined;

/**
 * The web export puts the modules that its later files (the screens) share into one
 * file. The page does not load it with the first bundle, which needs none of it: each later file asks
 * for it here first, once. Without the tag (a development server) there is no such file.
 */
export function sharedModules(): Promise<void> {
  const file = typeof document === 'undefined' ? null : document.querySelector(SHARED_MODULES_TAG)?.getAttribute('content');
  if (!file) return Promise.resolve();
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const load = (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] as ((path: string) => Promise<unknown>) | undefined;
  if (!load) return Promise.resolve();
  shared ??= load(file).then(
    () => undefined,
    (error: unknown) => {
      // A file that did not come (no network) is asked for again by the next file that needs it.
      shared = undefined;
      throw error;
    },
  );
  return shared;
}
