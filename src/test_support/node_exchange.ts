import http from 'node:http';

import { type ExchangeAnswer, ExchangeCode, ExchangeFailure, type ExchangeRequest } from '../utils/http_exchange';

/** Bytes handed to the socket at a time, so that an upload reports its progress as the link takes it. */
const PART = 64 * 1024;

/** A connection per exchange, closed with it: no socket outlives a test (Node's own agent keeps them). */
const CLOSING = new http.Agent({ keepAlive: false });
let agent: http.Agent = CLOSING;

/** The connections the exchange talks over from now on (a slow link's); undefined for the usual ones. */
export function swapAgent(next: http.Agent | undefined): http.Agent {
  const previous = agent;
  agent = next ?? CLOSING;
  return previous;
}

async function encoded(body: ExchangeRequest['body']): Promise<{ bytes: Buffer; type?: string }> {
  if (body === undefined) return { bytes: Buffer.alloc(0) };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8') };
  // Node encodes a form as a browser does: its own boundary in the content type.
  const form = new Response(body);
  return { bytes: Buffer.from(await form.arrayBuffer()), type: form.headers.get('content-type') ?? undefined };
}

/**
 * The exchange over Node's HTTP client, for the app under Jest, which has no XMLHttpRequest: the same
 * requests on the wire, redirects not followed, the upload written part by part as the socket takes it.
 */
export async function nodeExchange(request: ExchangeRequest): Promise<ExchangeAnswer> {
  const { bytes, type } = await encoded(request.body);
  const headers: Record<string, string> = { ...request.headers };
  if (type) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = type;
  }
  if (request.body !== undefined) headers['Content-Length'] = String(bytes.length);
  return new Promise<ExchangeAnswer>((resolve, reject) => {
    const cancelled = () => new ExchangeFailure(ExchangeCode.canceled, 'The request was cancelled');
    if (request.signal.aborted) return reject(cancelled());
    const outgoing = http.request(request.url, { method: request.method, headers, agent });
    const abort = () => outgoing.destroy(cancelled());
    request.signal.addEventListener('abort', abort, { once: true });
    const fail = (error: unknown) => {
      request.signal.removeEventListener('abort', abort);
      if (error instanceof ExchangeFailure) return reject(error);
      const code = (error as { code?: string }).code ?? ExchangeCode.network;
      reject(new ExchangeFailure(code, error instanceof Error ? error.message : String(error), error));
    };
    outgoing.on('error', fail);
    outgoing.on('response', (answer) => {
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => {
        parts.push(part);
        request.onDownloadProgress();
      });
      answer.on('error', fail);
      answer.on('end', () => {
        request.signal.removeEventListener('abort', abort);
        resolve({ status: answer.statusCode ?? 0, statusText: answer.statusMessage ?? '', text: Buffer.concat(parts).toString('utf8') });
      });
    });
    const send = (from: number) => {
      if (from >= bytes.length) return void outgoing.end();
      const part = bytes.subarray(from, from + PART);
      outgoing.write(part, (error) => {
        if (error) return;
        request.onUploadProgress(from + part.length, bytes.length);
        send(from + part.length);
      });
    };
    send(0);
  });
}
