import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- modules of this same bundle, run when asked */
/**
 * On the web the app's modules run in a few steps, each a task of its own, instead of in one long task:
 * between them the browser can paint and answer input while a slow phone works through the script.
 * Android runs the same steps at once, since it starts the app as soon as the bundle has run.
 */
const STEPS: (() => unknown)[] = [
  // The framework (React's DOM renderer under it), the navigation service, the state library under the dialogs
  // and message bar, the app frame, the first screens, then the rest of the app and its start.
  () => require('expo'),
  () => require('./src/platform/navigation'),
  () => require('./src/platform/overlay_host'),
  () => require('./src/platform/app_frame'),
  () => require('./src/app/routes/app_pages'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent((require('./src/main') as typeof import('./src/main')).Root);
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

// Timers of the same delay run in the order they were set, each in a task of its own.
for (const step of STEPS) {
  if (Platform.OS === 'web') setTimeout(step, 0);
  else step();
}
