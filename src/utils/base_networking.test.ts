import { debugLog } from '../platform/debug_log';
import { sl } from '../service_locator';
import { freshApp, freshAppWithServer } from '../test_support/app_services';
import { ScriptedServer } from '../test_support/scripted_server';
import { BaseNetworking } from './base_networking';
import { MultipartFile, MultipartForm } from './multipart_form';
import { SessionKeys, SharedPreferencesUtil } from './sharedpreferences_util';
import { TransportError, TransportErrorKind } from './transport_error';

const server = freshAppWithServer();
let lines: string[];
let stopListening: () => void;

beforeEach(async () => {
  server.answer(() => ({ status: 200, body: { message: 'OK', data: { id: 1 } } }));
  lines = [];
  stopListening = debugLog.listen((line) => lines.push(line));
});
afterEach(() => stopListening());

const networking = () => sl.get(BaseNetworking);
const preferences = () => sl.get(SharedPreferencesUtil);

describe('headers', () => {
  it.each([
    ['no stored token', null, undefined],
    ['an empty stored token', '', undefined],
    ['a stored token', 'abc123', 'Bearer abc123'],
  ])('with %s', async (_case, token, authorization) => {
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

  it('keeps each of several concurrent requests to its own query', async () => {
    await Promise.all([
      networking().get('/api/v1/products', { search: 'nori' }),
      networking().get('/api/v1/statistics', { type: 'courier' }),
    ]);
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
    const photo = MultipartFile.fromPath('/data/user/0/cache/panen_1.jpg', {
      blob: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
    });
    const document = MultipartFile.fromPath('/tmp/modul.xyz', { blob: new Blob(['x']) });
    await networking().post(
      '/api/v1/cultivations',
      new MultipartForm({ photo, file_path: document, seaweed_type: 'Eucheuma', land_area: null, stock: 5 }),
    );
    const request = server.requests[0];
    const contentType = String(request.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(Number(request.headers['content-length'])).toBe(request.body.length);
    const text = request.body.toString('latin1');
    expect(text).toContain('name="photo"; filename="panen_1.jpg"\r\nContent-Type: image/jpeg');
    expect(text).toContain('name="file_path"; filename="modul.xyz"\r\nContent-Type: application/octet-stream');
    expect(text).toMatch(/name="seaweed_type"\r\n\r\nEucheuma\r\n/);
    expect(text).toMatch(/name="land_area"\r\n\r\n\r\n/);
    expect(text).toMatch(/name="stock"\r\n\r\n5\r\n/);
  });
});

describe('failures', () => {
  it('does not follow a redirect', async () => {
    server.answer((request) =>
      request.path === '/elsewhere' ? { status: 200 } : { status: 302, headers: { Location: '/elsewhere' } },
    );
    const failure = await networking().get('/api/v1/user').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(TransportErrorKind.badResponse);
    expect((failure as TransportError).response?.statusCode).toBe(302);
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/user']);
  });

  it('raises a refused connection as a connection error', async () => {
    const closed = await ScriptedServer.start();
    const url = closed.url;
    await closed.close();
    await freshApp(url);
    const failure = (await networking().get('/api/v1/user').catch((error: unknown) => error)) as TransportError;
    expect(failure.kind).toBe(TransportErrorKind.connectionError);
  });
});

describe('debug log', () => {
  it('never writes a token or a password, however nested', async () => {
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
    expect(log).toContain('Request => POST');
    expect(log).toContain('Response => 200');
    for (const secret of ['SECRET-TOKEN', 'PASSWORD-', 'hunter22']) expect(log).not.toContain(secret);
    expect(log).toContain('a@b.id');
  });
});

it('configures the client only once', async () => {
  const configure = jest.spyOn(BaseNetworking.prototype, '_configureClient');
  expect(sl.get(BaseNetworking)).toBe(sl.get(BaseNetworking));
  expect(configure).toHaveBeenCalledTimes(1);
  configure.mockRestore();
});
