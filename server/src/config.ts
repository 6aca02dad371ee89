import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD } from './app';
import { isPostgresUrl } from './db/database';

// server/src → the repository root.
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** DATABASE_URL: postgres://user:pass@host:port/db puts the data on PostgreSQL; unset: SQLite in dataDir. */
  databaseUrl?: string;
  webDir: string;
  demoPassword: string;
  publicUrl?: string;
  /** DEV_MAILBOX: "1" serves the development mailbox on any address, "0" never; unset: on loopback only. */
  devMailbox?: boolean;
  /** PENDING_ORDER_HOURS: hours a pending order waits for the seller (fractions allowed). */
  pendingOrderHours?: number;
  /** MAX_EVENT_LOOP_DELAY_MS: the event-loop delay above which every request is answered 503 (0: never). */
  maxEventLoopDelayMs?: number;
  /** TOKEN_IDLE_DAYS, TOKEN_MAX_DAYS: days a sign-in lasts without use, and in any case. */
  tokenLifetime: { idleDays?: number; maxDays?: number };
}

function flag(name: string, value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (/^(1|true|on|yes)$/i.test(value)) return true;
  if (/^(0|false|off|no)$/i.test(value)) return false;
  throw new Error(`${name} must be 1 or 0, not ${value}`);
}

/** Settings from the environment, each with a default that runs on a fresh clone. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(REPO_ROOT, 'data')),
    databaseUrl: databaseUrlOf(env.DATABASE_URL),
    webDir: path.resolve(env.WEB_DIR || path.join(REPO_ROOT, 'dist')),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    publicUrl: publicUrlOf(env.PUBLIC_URL),
    devMailbox: flag('DEV_MAILBOX', env.DEV_MAILBOX),
    pendingOrderHours: hoursOf(env.PENDING_ORDER_HOURS),
    maxEventLoopDelayMs: millisecondsOf('MAX_EVENT_LOOP_DELAY_MS', env.MAX_EVENT_LOOP_DELAY_MS),
    tokenLifetime: { idleDays: daysOf('TOKEN_IDLE_DAYS', env.TOKEN_IDLE_DAYS), maxDays: daysOf('TOKEN_MAX_DAYS', env.TOKEN_MAX_DAYS) },
  };
}

/** "48", "0.5" or "0,5"; unset gives the backend's default. */
function hoursOf(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const hours = /^\d+(?:[.,]\d+)?$/.test(value.trim()) ? Number(value.trim().replace(',', '.')) : NaN;
  if (!(hours > 0)) throw new Error(`PENDING_ORDER_HOURS must be a number of hours above 0, such as 48 or 0.5: ${value}`);
  return hours;
}

/** A whole number of milliseconds (0 allowed); unset gives the backend's default. */
function millisecondsOf(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!/^\d+$/.test(value.trim())) throw new Error(`${name} must be a whole number of milliseconds, such as 1500: ${value}`);
  return Number(value.trim());
}

/** A whole number of days above 0; unset gives the backend's default. */
function daysOf(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const days = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!(days > 0)) throw new Error(`${name} must be a whole number of days above 0, such as 90: ${value}`);
  return days;
}

function databaseUrlOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (!isPostgresUrl(value)) throw new Error('DATABASE_URL must be a PostgreSQL address: postgres://user:password@host:5432/database');
  return value;
}

function publicUrlOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_URL is not an address: ${value} (write it as http://192.168.1.5:8080)`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`PUBLIC_URL must start with http:// or https://: ${value}`);
  return url.origin;
}
