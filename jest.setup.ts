/* Native modules that have no implementation under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The automatic mock of the secure store reads back undefined; this fake keeps what it is given.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  // A test may make writes take as long as the Keystore can on a phone.
  let writeDelayMs = 0;
  return {
    isAvailableAsync: async () => true,
    setItemAsync: async (key: string, value: string) => {
      if (writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, writeDelayMs));
      items.set(key, value);
    },
    __setWriteDelay: (ms: number) => {
      writeDelayMs = ms;
    },
    getItemAsync: async (key: string) => items.get(key) ?? null,
    deleteItemAsync: async (key: string) => void items.delete(key),
    __items: items,
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Jest has no XMLHttpRequest: the app talks to its test servers over Node's own HTTP client.
require('./src/utils/app_config').appConfig.exchange = require('./src/test_support/node_exchange').nodeExchange;
