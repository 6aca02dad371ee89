import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json(): unknown;
  text(): string;
}

export interface ScriptedAnswer {
  status?: number;
  statusMessage?: string;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is already a string. */
  body?: unknown;
  /** Accept the request and never answer. */
  hang?: boolean;
  /** Cut the connection without an answer, as a lost network does. */
  drop?: boolean;
}

export type Script = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** A real HTTP server on a free local port that answers as the test scripts it and records every request. */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private script: Script = () => ({ status: 200, body: { message: 'OK', data: null } });
  private readonly sockets = new Set<import('node:net').Socket>();
  // A request the client cut short (a time-out mid-upload) is not recorded: it never fully arrived.
  private readonly server = http.createServer((req, res) => void this.handle(req, res).catch(() => res.destroy()));

  static async start(script?: Script): Promise<ScriptedServer> {
    const server = new ScriptedServer();
    if (script) server.answer(script);
    await server.listen();
    return server;
  }

  /** Starts listening on a free local port. */
  async listen(): Promise<void> {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  answer(script: Script): void {
    this.script = script;
  }

  /** How the server answers now (to wrap it with a fault). */
  get currentScript(): Script {
    return this.script;
  }

  /** Answers by "METHOD /path" (the path without its query); unknown ones get a 404. */
  routes(table: Record<string, ScriptedAnswer | Script>): void {
    this.answer((request) => {
      const entry = table[`${request.method} ${request.path}`];
      if (!entry) return { status: 404, body: { message: 'Tidak ditemukan' } };
      return typeof entry === 'function' ? entry(request) : entry;
    });
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const parsed = new URL(req.url ?? '/', 'http://localhost');
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams.entries()),
      headers: req.headers,
      body,
      json: () => JSON.parse(body.toString('utf8')),
      text: () => body.toString('utf8'),
    };
    this.requests.push(request);
    const answer = await this.script(request);
    if (answer.hang) return;
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    const payload = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    res.writeHead(answer.status ?? 200, answer.statusMessage ?? '', {
      'Content-Type': 'application/json',
      ...answer.headers,
    });
    res.end(payload);
  }
}
