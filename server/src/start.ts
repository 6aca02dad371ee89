import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, mailboxSetting, ServerOptions } from './app';

export interface StartOptions extends Partial<ServerOptions> {
  port?: number;
  host?: string;
}

export interface RunningServer {
  url: string;
  /** Whether the development mailbox is served, and why. */
  mailbox: { on: boolean; reason: string };
  close(): Promise<void>;
}

/**
 * Starts a server and answers its address. Without a database path it uses a fresh temporary
 * folder (database and uploads), removed again on close; port 0 picks a free port.
 */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const tempDir = opts.dbPath ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'marova-server-'));
  const dbPath = opts.dbPath ?? path.join(tempDir as string, 'marova.sqlite');
  const uploadsDir = opts.uploadsDir ?? path.join(path.dirname(dbPath), 'uploads');
  const host = opts.host ?? '127.0.0.1';
  const app = await buildServer({ seed: true, ...opts, host, dbPath, uploadsDir });
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${port}`,
    mailbox: mailboxSetting({ ...opts, host }),
    async close() {
      await app.close();
      if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
    },
  };
}
