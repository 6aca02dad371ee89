import { Linking } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { appConfig } from './app_config';

/** Opens one of the backend's own web pages ("/forgot-password") outside the app. */
export async function openBackendPage(path: string): Promise<void> {
  const url = `${appConfig.apiBaseUrl}${path}`;
  try {
    await Linking.openURL(url);
  } catch (error) {
    debugLog.write('Could not open ', url, ': ', String(error));
  }
}
