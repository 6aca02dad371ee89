import http from 'node:http';
import net from 'node:net';
import { Duplex } from 'node:stream';

import { swapAgent } from './node_exchange';

/**
 * A connection whose client-to-server direction carries at most `bytesPerSecond`, paced before the
 * bytes reach the kernel, as a slow mobile uplink paces them: on the loopback device the kernel's
 * buffers would otherwise swallow a whole photo at once and no client could tell it is still on its way.
 * `connects: false` makes a connection that never completes, as an unreachable host gives;
 * `stopsAfterBytes` one that stops carrying anything after that many bytes, as a link that drops out.
 */
function pacedConnection(port: number, host: string, { bytesPerSecond, connects, stopsAfterBytes }: Link): Duplex {
  const socket = connects ? net.connect(port, host) : null;
  let linkFreeAt = Date.now();
  let carried = 0;
  const link: Duplex & { setTimeout?: unknown; setNoDelay?: unknown; setKeepAlive?: unknown; ref?: unknown; unref?: unknown } =
    new Duplex({
      write(chunk: Buffer, _encoding, done) {
        linkFreeAt = Math.max(Date.now(), linkFreeAt) + (chunk.length / bytesPerSecond) * 1000;
        carried += chunk.length;
        // A link that never opens, or has stopped, carries nothing more: the write is never done.
        if (socket && carried <= stopsAfterBytes) setTimeout(() => socket.write(chunk, done), linkFreeAt - Date.now());
      },
      read() {
        socket?.resume();
      },
      final(done) {
        socket?.end();
        done();
      },
      destroy(error, done) {
        socket?.destroy();
        done(error);
      },
    });
  // What Node's HTTP client asks of a socket.
  (link as { connecting?: boolean }).connecting = true;
  link.setTimeout = () => link;
  link.setNoDelay = () => link;
  link.setKeepAlive = () => link;
  link.ref = () => link;
  link.unref = () => link;
  socket?.on('connect', () => {
    (link as { connecting?: boolean }).connecting = false;
    link.emit('connect');
  });
  socket?.on('data', (chunk) => {
    if (!link.push(chunk)) socket.pause();
  });
  socket?.on('end', () => link.push(null));
  socket?.on('error', (error) => link.destroy(error));
  return link;
}

interface Link {
  bytesPerSecond: number;
  connects: boolean;
  stopsAfterBytes: number;
}

class PacedAgent extends http.Agent {
  constructor(private readonly link: Link) {
    super({ keepAlive: false });
  }

  override createConnection(options: { port?: number | string | null; host?: string | null }): Duplex {
    return pacedConnection(Number(options.port ?? 80), options.host ?? '127.0.0.1', this.link);
  }
}

/**
 * Makes the app's requests under Jest (Node's HTTP client, `node_exchange`) talk over such a link from
 * now on; returns the undo.
 */
export function overLink(link: Partial<Link>): () => void {
  const saved = swapAgent(
    new PacedAgent({
      bytesPerSecond: link.bytesPerSecond ?? Number.MAX_SAFE_INTEGER,
      connects: link.connects ?? true,
      stopsAfterBytes: link.stopsAfterBytes ?? Number.POSITIVE_INFINITY,
    }),
  );
  return () => {
    swapAgent(saved);
  };
}
