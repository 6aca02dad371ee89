import { MessageBar } from './src/platform/message_bar';

// Notices left on screen by a test would hold their timers past the end of the run.
afterAll(() => MessageBar.clear());
