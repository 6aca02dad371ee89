// A throw-away PostgreSQL cluster owned by a test run or a benchmark: its own data folder and
// port under a temporary folder, started with settings for speed, removed when stopped. Run as
// root it runs the server as an unprivileged user (initdb refuses root).

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const INSTALL_HINT = 'Install it, as root on Debian:  apt-get install -y postgresql';

/** The folder holding initdb, pg_ctl and postgres: PATH first, then Debian's versioned folders. */
export function findPostgresBin() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl'))) return dir;
  }
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return null;
  const versions = fs
    .readdirSync(root)
    .filter((name) => fs.existsSync(path.join(root, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(root, versions[0], 'bin') : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The unprivileged user the server runs as when we are root: nobody, else postgres. */
function serverUser() {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['nobody', 'postgres']) {
    try {
      const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
      const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
      return { name, uid, gid };
    } catch {
      // try the next one
    }
  }
  throw new Error('Running as root, and neither the user nobody nor postgres exists to run PostgreSQL as.');
}

function runAs(user, command, args) {
  const options = { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' };
  try {
    return user ? execFileSync('runuser', ['-u', user.name, '--', command, ...args], options) : execFileSync(command, args, options);
  } catch (error) {
    throw new Error(`${path.basename(command)} failed: ${error.stderr || error.message}`);
  }
}

/**
 * Starts a cluster and answers { url, stop }. `url` names the database "postgres" as the
 * superuser "marova" (trust, on 127.0.0.1 only); tests create their own databases in it.
 */
export async function startPgCluster() {
  const bin = findPostgresBin();
  if (!bin) throw new Error(`No PostgreSQL found (looked on PATH and in /usr/lib/postgresql/*/bin). ${INSTALL_HINT}`);
  const user = serverUser();
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-pg-'));
  const home = path.join(base, 'cluster');
  fs.mkdirSync(home, { mode: 0o700 });
  if (user) {
    fs.chmodSync(base, 0o755);
    fs.chownSync(home, user.uid, user.gid);
  }
  const data = path.join(home, 'data');
  const port = await freePort();
  runAs(user, path.join(bin, 'initdb'), ['-D', data, '-U', 'marova', '--auth=trust', '-E', 'UTF8', '--no-locale']);
  const settings = [
    `-p ${port}`,
    `-k ${home}`,
    "-c listen_addresses='127.0.0.1'",
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=300',
  ].join(' ');
  runAs(user, path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(home, 'server.log'), '-o', settings, '-w', '-t', '60', 'start']);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      runAs(user, path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      fs.rmSync(base, { recursive: true, force: true });
    }
  };
  return { url: `postgres://marova@127.0.0.1:${port}/postgres`, stop };
}
