import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const REPO = path.resolve(__dirname, '..', '..', '..');

export interface BackendProcess {
  url: string;
  child: ChildProcess;
  /** What the process wrote to its error output. */
  errors(): string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface ProcessOptions {
  dataDir: string;
  databaseUrl?: string;
  /** Where its standard output goes (a file descriptor); ignored unless told. */
  stdout?: number;
}

/** `npm run server` as its own process, the way an operator starts one; answers once it serves. */
export async function startBackendProcess(options: ProcessOptions): Promise<BackendProcess> {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: options.dataDir,
    WEB_DIR: path.join(options.dataDir, 'no-web-app'),
    DEMO_PASSWORD: 'password123',
  };
  delete env.DATABASE_URL;
  if (options.databaseUrl) env.DATABASE_URL = options.databaseUrl;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', 'serve'], {
    cwd: REPO,
    env,
    stdio: ['ignore', options.stdout ?? 'ignore', 'pipe'],
  });
  // A test that ends abnormally (a time-out, a killed worker) must not leave its servers behind.
  const leftOver = () => child.kill('SIGKILL');
  process.once('exit', leftOver);
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
  const url = `http://127.0.0.1:${port}`;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the backend process stopped: ${errors}`);
    try {
      await fetch(`${url}/api/v1/user`);
      break;
    } catch {
      if (Date.now() > deadline) {
        child.kill('SIGKILL');
        throw new Error(`the backend process did not answer within a minute: ${errors}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return {
    url,
    child,
    errors: () => errors,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      // A process that does not stop on its own within 10 s is stopped for good.
      const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(forced);
      process.removeListener('exit', leftOver);
    },
  };
}

/** A folder the test owns, for a process's data. */
export function dataFolder(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}
