/*
 * Drives BaseNetworking with real HTTP requests to a scripted local server and checks both ends:
 * what the server received in server.requests, and what the caller got back or caught. Tests read
 * server.requests from index 0, so each counts on starting with an empty record. Debug output is
 * collected alongside, so that the log can be searched for secrets. The time-out tests change the
 * shared appConfig and rebuild the app, then put the settings back.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { debugLog } from '../platform/debug_log';
import { sl } from '../service_locator';
import { freshApp, freshAppWithServer } from '../test_support/app_services';
import { ScriptedServer } from '../test_support/scripted_server';
import { overLink } from '../test_support/slow_link';
import { appConfig } from './app_config';
import { BaseNetworking } from './base_networking';
import { MultipartFile, MultipartForm } from './multipart_form';
import { SessionKeys, SharedPreferencesUtil } from './sharedpreferences_util';
import { TransportError, TransportErrorKind } from './transport_error';

const server = freshAppWithServer();
let lines: string[];
let stopListening: () => void;

beforeEach(async () => {
  server.answer(() => ({ status: 200, body: { message: 'OK', data: { id: 1 } } }));
  // The listener reads this variable on each line rather than holding one array, so a fresh array
  // here is enough to separate the tests' logs.
  lines = [];
  stopListening = debugLog.listen((line) => lines.push(line));
});
// A listener left on would go on pushing into the next test's array and double its lines.
afterEach(() => stopListening());

/**
 * Looked up on each call rather than kept, so a test that calls freshApp part-way asks the locator
 * again afterwards.
 */
const networking = () => sl.get(BaseNetworking);
const preferences = () => sl.get(SharedPreferencesUtil);

describe('headers', () => {
  it.each([
    ['no stored token', null, undefined],
    ['an empty stored token', '', undefined],
    ['a stored token', 'abc123', 'Bearer abc123'],
  ])('with %s', async (_case, token, authorization) => {
    // The null row saves nothing, which leaves the key absent; the empty string is stored, yet
    // must also give no Authorization header, because _getHeaders tests the token for truth.
    if (token !== null) await preferences().save(SessionKeys.userToken, token);
    await networking().get('/api/v1/user');
    const { headers } = server.requests[0];
    expect(headers.authorization).toBe(authorization);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
  });

  it('reads the token anew for every request', async () => {
    await networking().get('/api/v1/user');
    await preferences().save(SessionKeys.userToken, 'fresh');
    await networking().get('/api/v1/user');
    await preferences().cleanData();
    await networking().get('/api/v1/user');
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([undefined, 'Bearer fresh', undefined]);
  });

  // Both requests go through one shared client, so parameters kept on the client instead of the
  // request would mix here.
  it('keeps each of several concurrent requests to its own query', async () => {
    await Promise.all([
      networking().get('/api/v1/products', { search: 'nori' }),
      networking().get('/api/v1/statistics', { type: 'courier' }),
    ]);
    // Keyed by path because either request may arrive first.
    const byPath = Object.fromEntries(server.requests.map((request) => [request.path, request.query]));
    expect(byPath['/api/v1/products']).toEqual({ search: 'nori' });
    expect(byPath['/api/v1/statistics']).toEqual({ type: 'courier' });
  });
});

describe('verbs and bodies', () => {
  it('sends the query string of the path unchanged', async () => {
    await networking().get('/api/v1/my-orders?for=seller');
    expect(server.requests[0].url).toBe('/api/v1/my-orders?for=seller');
  });

  // Here the password travels in the query, which is why the request logger writes the path alone
  // and the parameters apart.
  it('sends delete parameters in the URL and no body', async () => {
    await networking().delete('/api/v1/delete-account', { email: 'a@b.id', password: 'rahasia123' });
    const request = server.requests[0];
    expect(request.method).toBe('DELETE');
    expect(request.query).toEqual({ email: 'a@b.id', password: 'rahasia123' });
    expect(request.body.length).toBe(0);
  });

  it('sends a JSON object as JSON and a post without data with no body', async () => {
    await networking().post('/api/v1/harvests', { cultivation_id: 3, weight_kg: '12.5' });
    await networking().post('/api/v1/logout');
    expect(server.requests[0].json()).toEqual({ cultivation_id: 3, weight_kg: '12.5' });
    expect(server.requests[1].body.length).toBe(0);
  });

  it('hands back the status and the decoded body', async () => {
    const response = await networking().get('/api/v1/user');
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ id: 1 });
  });

  it('sends a multipart form with file parts and text fields', async () => {
    // These four bytes are not valid UTF-8, so a body passed through text on its way would be
    // damaged.
    const photo = MultipartFile.fromPath('/data/user/0/cache/panen_1.jpg', {
      blob: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
    });
    // Neither the blob nor the .xyz ending gives a known type, so this part is expected to fall
    // back to application/octet-stream.
    const document = MultipartFile.fromPath('/tmp/modul.xyz', { blob: new Blob(['x']) });
    await networking().post(
      '/api/v1/cultivations',
      new MultipartForm({ photo, file_path: document, seaweed_type: 'Eucheuma', land_area: null, stock: 5 }),
    );
    const request = server.requests[0];
    const contentType = String(request.headers['content-type']);
    // _getHeaders puts application/json on every request, so the form's own type, with its
    // boundary, has to replace it before sending.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(Number(request.headers['content-length'])).toBe(request.body.length);
    // latin1 turns each byte into one character, so the binary photo cannot upset the search for
    // the text around it.
    const text = request.body.toString('latin1');
    expect(text).toContain('name="photo"; filename="panen_1.jpg"\r\nContent-Type: image/jpeg');
    expect(text).toContain('name="file_path"; filename="modul.xyz"\r\nContent-Type: application/octet-stream');
    expect(text).toMatch(/name="seaweed_type"\r\n\r\nEucheuma\r\n/);
    // A null field is still sent, as a part with an empty value, rather than left out.
    expect(text).toMatch(/name="land_area"\r\n\r\n\r\n/);
    expect(text).toMatch(/name="stock"\r\n\r\n5\r\n/);
  });
});

describe('failures', () => {
  it('does not follow a redirect', async () => {
    // The target answers 200, so a client that followed the redirect would succeed and the checks
    // below would fail.
    server.answer((request) =>
      request.path === '/elsewhere' ? { status: 200 } : { status: 302, headers: { Location: '/elsewhere' } },
    );
    // Turns the rejection into a value; an unexpected success would put an HttpResponse here and
    // fail the instance check.
    const failure = await networking().get('/api/v1/user').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(TransportErrorKind.badResponse);
    expect((failure as TransportError).response?.statusCode).toBe(302);
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/user']);
  });

  it('raises a refused connection as a connection error', async () => {
    // Starting a server and closing it yields an address that was just free, where nothing listens
    // any more.
    const closed = await ScriptedServer.start();
    const url = closed.url;
    await closed.close();
    await freshApp(url);
    const failure = (await networking().get('/api/v1/user').catch((error: unknown) => error)) as TransportError;
    expect(failure.kind).toBe(TransportErrorKind.connectionError);
  });
});

describe('a GET sent ahead', () => {
  // Each request as its path and token, with "-" for a request without one.
  const paths = () => server.requests.map((request) => `${request.path} ${(request.headers.authorization ?? '-').replace('Bearer ', '')}`);

  it('is handed once to the first GET of the same path, query and token; others ask for themselves', async () => {
    await preferences().save(SessionKeys.userToken, 'A');
    networking().getAhead('/api/v1/statistics', { type: 'courier' });
    // getAhead returns before its headers are loaded. It stores the early answer in the same step
    // that starts the request, so once the server has seen the request the next GET can find it.
    await waitForRequests(1);
    const taken = await networking().get('/api/v1/statistics', { type: 'courier' });
    expect(taken.data).toEqual({ id: 1 });
    expect(server.requests).toHaveLength(1);
    // Once only, and never for another query or another session.
    await networking().get('/api/v1/statistics', { type: 'courier' });
    // Two requests have gone out by now, the early one and the repeat, so this one makes three.
    networking().getAhead('/api/v1/user');
    await waitForRequests(3);
    await networking().get('/api/v1/statistics', { type: 'cultivator' });
    // The token is part of the key, so the answer fetched under A does not match the GET made
    // under B, which becomes the fifth request.
    await preferences().save(SessionKeys.userToken, 'B');
    await networking().get('/api/v1/user');
    expect(paths()).toEqual(['/api/v1/statistics A', '/api/v1/statistics A', '/api/v1/user A', '/api/v1/statistics A', '/api/v1/user B']);
  });

  it('hands its failure to a reader that took it, which meets it as its own', async () => {
    let answer: (() => void) | undefined;
    // Holds the 503 back until the test calls answer, so that the early GET is still on its way
    // when the reader asks for it.
    server.answer(() => new Promise((resolve) => (answer = () => resolve({ status: 503, body: { message: 'busy' } }))));
    networking().getAhead('/api/v1/user');
    await waitForRequests(1);
    // The reader has to take the early answer before it fails: a failure nobody has taken is
    // removed from the map, and the reader would then send a second request.
    const reading = networking().get('/api/v1/user');
    answer?.();
    await expect(reading).rejects.toMatchObject({ kind: TransportErrorKind.badResponse, response: { statusCode: 503 } });
    expect(server.requests).toHaveLength(1);
  });
});

/**
 * Polls every 10 ms, for about two seconds at most. The closing check wants the exact number, so a
 * surplus request fails as well as a missing one.
 */
async function waitForRequests(count: number): Promise<void> {
  for (let tries = 0; server.requests.length < count && tries < 200; tries++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(server.requests).toHaveLength(count);
}

describe('debug log', () => {
  it('never writes a token, a password or an e-mail address, however nested', async () => {
    // Each secret enters by a different way: the stored token in the headers, others nested in the
    // answer and the JSON body, then the delete's query and a multipart field.
    await preferences().save(SessionKeys.userToken, 'SECRET-TOKEN-1');
    server.answer(() => ({ status: 200, body: { data: { token: 'SECRET-TOKEN-2', user: { password: 'hunter22' } } } }));
    await networking().post('/api/v1/register', {
      email: 'a@b.id',
      password: 'PASSWORD-ONE',
      password_confirmation: 'PASSWORD-ONE',
      profile: { token: 'SECRET-TOKEN-3' },
    });
    await networking().delete('/api/v1/delete-account', { email: 'a@b.id', password: 'PASSWORD-TWO' });
    await networking().post('/api/v1/users/1', new MultipartForm({ name: 'Sari', password: 'PASSWORD-THREE' }));
    const log = lines.join('\n');
    // Shows that requests and answers were logged at all; an empty log would pass the search for
    // secrets below.
    expect(log).toContain('Request => POST');
    expect(log).toContain('Response => 200');
    // The shared beginnings cover all the numbered variants, so "PASSWORD-" finds ONE, TWO and
    // THREE.
    for (const secret of ['SECRET-TOKEN', 'PASSWORD-', 'hunter22', 'a@b.id']) expect(log).not.toContain(secret);
    // An ordinary field of the same form stays readable: only the secret values are hidden, not
    // the whole body.
    expect(log).toContain('Sari');
  });
});

it('configures the client only once', async () => {
  // Set on the prototype before the first lookup, so the call is counted whichever instance makes
  // it.
  const configure = jest.spyOn(BaseNetworking.prototype, '_configureClient');
  expect(sl.get(BaseNetworking)).toBe(sl.get(BaseNetworking));
  expect(configure).toHaveBeenCalledTimes(1);
  configure.mockRestore();
});

describe('time-outs: connect and receive, none while the body is sent', () => {
  const MIB = 1024 * 1024;
  // Does nothing until a link is set, so that afterEach can call it in any case.
  let undoLink: () => void = () => undefined;
  const saved = { connect: appConfig.connectTimeoutMs, receive: appConfig.receiveTimeoutMs };

  // The app's 30 s scaled down to 1 s, so that an upload of several seconds outlasts both.
  async function withOneSecondTimeouts(link: Parameters<typeof overLink>[0]): Promise<void> {
    // Must come before freshApp: _configureClient copies the deadlines into the client, and a
    // client already configured would keep the old ones.
    appConfig.connectTimeoutMs = 1000;
    appConfig.receiveTimeoutMs = 1000;
    undoLink = overLink(link);
    await freshApp(server.url);
  }
  afterEach(() => {
    undoLink();
    appConfig.connectTimeoutMs = saved.connect;
    appConfig.receiveTimeoutMs = saved.receive;
  });

  const photoForm = () =>
    new MultipartForm({
      name: 'Sari',
      photo: MultipartFile.fromPath('/cache/profil.jpg', { blob: new Blob([Buffer.alloc(2 * MIB, 0xab)], { type: 'image/jpeg' }) }),
    });

  it('lets a 2 MiB photo take as long as a slow uplink needs, and takes its answer', async () => {
    // 400 KiB/s: about five seconds on the way, five times either time-out.
    await withOneSecondTimeouts({ bytesPerSecond: 400 * 1024 });
    server.answer(() => ({ status: 200, body: { message: 'OK', data: { id: 7 } } }));
    const started = Date.now();
    const response = await networking().post('/api/v1/user/update', photoForm());
    // 2048 KiB at 400 KiB/s takes about 5.1 s; the 4 s bound leaves some slack and is still four
    // times either time-out.
    expect(Date.now() - started).toBeGreaterThan(4000);
    expect(response.data).toEqual({ id: 7 });
    const received = server.requests[0];
    expect(received.body.length).toBe(Number(received.headers['content-length']));
    expect(received.body.length).toBeGreaterThan(2 * MIB);
  });

  it('gives up with a receive time-out when the server takes the whole upload and never answers', async () => {
    // At 1 MiB/s the upload alone takes about two seconds, longer than the receive time-out, which
    // therefore must not start counting until the body is sent.
    await withOneSecondTimeouts({ bytesPerSecond: 1024 * 1024 });
    server.answer(() => ({ hang: true }));
    const failure = (await networking().post('/api/v1/user/update', photoForm()).catch((error: unknown) => error)) as TransportError;
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure.kind).toBe(TransportErrorKind.receiveTimeout);
    expect(server.requests[0].body.length).toBeGreaterThan(2 * MIB);
  });

  it.each([
    ['a request without a body', () => networking().get('/api/v1/user')],
    ['a JSON body', () => networking().post('/api/v1/login', { email: 'a@b.id' })],
  ])('gives up with a receive time-out on %s the server never answers', async (_case, send) => {
    await withOneSecondTimeouts({});
    server.answer(() => ({ hang: true }));
    const failure = (await send().catch((error: unknown) => error)) as TransportError;
    expect(failure.kind).toBe(TransportErrorKind.receiveTimeout);
  });

  it.each([
    ['never opens', { connects: false }],
    ['stops carrying the photo half-way', { bytesPerSecond: 1024 * 1024, stopsAfterBytes: MIB }],
  ])('gives up with a connect time-out when the link %s', async (_case, link) => {
    // For the second row the link halts after 1 MiB of a body of more than 2 MiB. A stalled upload
    // counts as a connect time-out, not a receive one, and the server never records a whole
    // request.
    await withOneSecondTimeouts(link);
    const failure = (await networking().post('/api/v1/user/update', photoForm()).catch((error: unknown) => error)) as TransportError;
    expect(failure.kind).toBe(TransportErrorKind.connectionTimeout);
    expect(server.requests).toHaveLength(0);
  });

  it('keeps waiting while an answer arrives slowly in parts', async () => {
    await withOneSecondTimeouts({});
    const slow = http.createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Four parts 600 ms apart, with the end after another 600 ms, take about 2.4 s. That exceeds
      // the one-second receive time-out, but no single gap does, so each arrival must start the
      // wait afresh.
      const parts = ['{"message":"OK",', '"data":', '{"id":', '9}}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) return void response.end();
        response.write(part);
        setTimeout(next, 600);
      };
      next();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    try {
      await freshApp(`http://127.0.0.1:${(slow.address() as AddressInfo).port}`);
      const response = await networking().get('/api/v1/user');
      expect(response.data).toEqual({ id: 9 });
    } finally {
      // close waits for open connections to end, so a kept-alive one could hold up the test unless
      // dropped first.
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    }
  });
});
