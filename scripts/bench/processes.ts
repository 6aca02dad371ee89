// Servers the bench measures, each in its own process so the load generator does not share their CPU.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Child {
  url: string;
  stop(): Promise<void>;
}

async function answering(url: string, child: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited with code ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url}: no answer within ${timeoutMs} ms`);
}

/** Starts `command` and waits until `probePath` answers on its port. Its output is dropped, as a log file's would be. */
export async function startChild(command: string, args: string[], env: NodeJS.ProcessEnv, port: number, probePath: string): Promise<Child> {
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
  const url = `http://127.0.0.1:${port}`;
  try {
    await answering(url + probePath, child);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}

/** The backend as `npm run server` starts it, over the given data folder. */
export async function startBackend(dataDir: string, webDir?: string, env: Record<string, string> = {}): Promise<Child> {
  const port = await freePort();
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  return startChild(
    tsx,
    ['server/src/cli.ts', 'serve'],
    { DATA_DIR: dataDir, PORT: String(port), WEB_DIR: webDir ?? path.join(dataDir, 'no-web-app'), ...env },
    port,
    '/api/v1/products',
  );
}
