import AsyncStorage from '@react-native-async-storage/async-storage';

import { initializeDependencies } from '../main';
import { Instances } from '../platform/instance_registry';
import { MessageBar } from '../platform/message_bar';
import { dropPendingNavigation } from '../platform/navigation';
import { overlays } from '../platform/overlay_host';
import { sl } from '../service_locator';
import { appConfig } from '../utils/app_config';
import { resetHttpClientForTests } from '../utils/base_networking';
import { ScriptedServer } from './scripted_server';

const secureStore = jest.requireMock('expo-secure-store') as {
  __items: Map<string, string>;
  __setWriteDelay: (ms: number) => void;
};
const secureItems = secureStore.__items;

/** Makes secure-store writes take `ms`, as the Keystore can on a phone (0: at once). */
export function setSecureWriteDelay(ms: number): void {
  secureStore.__setWriteDelay(ms);
}

/** A fresh process: empty stores, services registered anew, the HTTP client pointed at `baseUrl`. */
export async function freshApp(baseUrl = 'http://127.0.0.1:9'): Promise<void> {
  Instances.reset();
  MessageBar.clear();
  // A dialog a failed test left open must not answer the next test's taps.
  overlays.closeAll();
  dropPendingNavigation();
  sl.reset();
  resetHttpClientForTests();
  await AsyncStorage.clear();
  secureItems.clear();
  setSecureWriteDelay(0);
  appConfig.apiBaseUrl = baseUrl;
  await initializeDependencies();
}

export { secureItems };

/**
 * The usual frame of a test file: one scripted server for the file, and before each test a fresh app
 * pointed at it with the recorded requests forgotten. The file's own `beforeEach` runs after this one.
 */
export function freshAppWithServer(): ScriptedServer {
  const server = new ScriptedServer();
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(async () => {
    await freshApp(server.url);
    server.requests.length = 0;
  });
  return server;
}
