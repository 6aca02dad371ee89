import { configure } from '@testing-library/react-native';

import { MessageBar } from './src/platform/message_bar';

// findBy/waitFor wait long enough for a cold first render on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// Notices left on screen by a test would hold their timers past the end of the run.
afterAll(() => MessageBar.clear());
