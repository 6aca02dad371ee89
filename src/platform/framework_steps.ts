/** Android runs the app's start in one go (see the web's file): it has no framework steps of its own. */
export const FRAMEWORK_STEPS: readonly (() => unknown)[] = [];
