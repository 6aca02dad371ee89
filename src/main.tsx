import { configure } from 'mobx';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AppPages } from './app/routes/app_pages';
import { AppFrame } from './platform/app_frame';
import { registerAppShell } from './platform/app_shell';
import { KeyValueStore } from './platform/key_value_store';
import { sl } from './service_locator';
import { localeTag } from './utils/app_locale';
import { BaseNetworking } from './utils/base_networking';
import { SessionKeys, SharedPreferencesUtil } from './utils/sharedpreferences_util';

// Controllers change their observable fields after awaits, outside actions, by design.
configure({ enforceActions: 'never' });

/** Registers the process-wide services: the store at once, the session store and HTTP client lazily. */
export async function initializeDependencies(): Promise<void> {
  const store = await KeyValueStore.getInstance({ secretKeys: [SessionKeys.userToken] });
  sl.registerSingleton(KeyValueStore, store);
  sl.registerLazySingleton(SharedPreferencesUtil, () => new SharedPreferencesUtil(sl.get(KeyValueStore)));
  sl.registerLazySingleton(BaseNetworking, () => {
    const networking = new BaseNetworking();
    networking._configureClient();
    return networking;
  });
}

let started: Promise<void> | undefined;

/**
 * The app speaks its locale, id_ID (utils/app_locale): on the web the page says so, so that screen
 * readers and the browser read it as such; on Android the app sets it before this code runs
 * (plugins/with_app_locale.js), so the platform's date picker follows it too. Month names and the rupiah
 * form are built into the formatters.
 */
export function initializeLocale(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = localeTag();
  }
}

/** The start-up sequence, run once per process. */
export function main(): Promise<void> {
  registerAppShell();
  started ??= initializeDependencies().then(initializeLocale);
  return started;
}

/** The root component: the app frame once start-up is done; the first route is the splash. */
export function Root() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    void main().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);

  if (!ready) return null;
  return <AppFrame title="Marova.app" initialRoute="/splash" routes={AppPages.routes} pages={AppPages.pages} />;
}
