import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- modules of this same bundle, run when asked */
/**
 * On the web the app's modules run in small steps, each a task of its own, instead of in one long task:
 * between them the browser can paint and answer input while a slow phone works through the script.
 * Android runs the same steps at once, since it starts the app as soon as the bundle has run.
 */
const STEPS: (() => unknown)[] = [
  // The framework's largest modules one by one, the rest of it, the dialogs and the navigation service, the
  // text and icons, the message bar, the route host with its states, the screen stack, the app frame, the
  // first screens, then the rest of the app and its start.
  ...(require('./src/platform/framework_steps') as typeof import('./src/platform/framework_steps')).FRAMEWORK_STEPS,
  () => require('expo'),
  // The state library, through the smallest module of ours that imports it (asked for by name, mobx would
  // come twice: its `require` build is another file).
  () => require('./src/utils/upload_progress'),
  () => require('./src/platform/overlay_host'),
  () => require('./src/platform/navigation'),
  () => require('./src/platform/app_text'),
  () => require('./src/platform/material_icons'),
  () => require('./src/platform/message_bar'),
  () => require('./src/utils/future_util'),
  () => require('./src/components/load_state_view'),
  () => require('./src/platform/route_host'),
  () => require('./src/platform/screen_stack'),
  () => require('./src/platform/app_frame'),
  () => require('./src/app/modules/welcome/views/welcome_view'),
  () => require('./src/app/modules/login/views/login_view'),
  () => require('./src/app/routes/app_pages'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { startTransition } = require('react') as typeof import('react');
    // The first drawing as a transition: on the web React draws it in slices, not in one long task.
    startTransition(() => registerRootComponent((require('./src/main') as typeof import('./src/main')).Root));
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

// Timers of the same delay run in the order they were set, each in a task of its own.
for (const step of STEPS) {
  if (Platform.OS === 'web') setTimeout(step, 0);
  else step();
}
