/**
 * Resolves once the modules that the app's later files share are in. On Android every module is in the
 * one bundle, so they always are (the web build keeps them in a file of their own: shared_modules.web.ts).
 */
export function sharedModules(): Promise<void> {
  return Promise.resolve();
}
