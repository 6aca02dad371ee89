import { Platform } from 'react-native';

import type { Exchange } from './http_exchange';

/** Build-time settings of the app. Tests may change them before the services are first looked up. */
export interface AppConfig {
  /** The backend's origin, without a path. */
  apiBaseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The transport: the platform's XHR unless a test sets Node's own. */
  exchange?: Exchange;
}

function defaultBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return configured.replace(/\/+$/, '');
  // The stand-in backend serves the web app and the API from one origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) return window.location.origin;
  // The host machine as seen from the Android emulator.
  return 'http://10.0.2.2:8080';
}

export const appConfig: AppConfig = {
  apiBaseUrl: defaultBaseUrl(),
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
};
