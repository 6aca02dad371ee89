/*
 * Checks how a backend call's outcome becomes a `Result`: the decoded value, or an `ErrorDto` with
 * the text, code and type a screen would show. Most cases send a real request through the app's
 * networking to a scripted server; the others throw an error straight from the call. Debug log
 * lines are collected for every test, since some mappings also promise what they log. The
 * rejected-token cases look further, at the stored session and the navigation stack, because a 401
 * changes both.
 */
import { act, waitFor } from '@testing-library/react-native';

import { debugLog } from '../platform/debug_log';
import { Navigation } from '../platform/navigation';
import { sl } from '../service_locator';
import { freshApp, freshAppWithServer } from '../test_support/app_services';
import { placeholderRoute, renderApp } from '../test_support/render_app';
import { ScriptedServer } from '../test_support/scripted_server';
import { appConfig } from './app_config';
import { BaseNetworking } from './base_networking';
import { ArgumentError, ErrorDto, ErrorType, FormatException, JsonKindError } from './error';
import { FutureUtil } from './future_util';
import type { Result } from './result';
import { SessionKeys, SharedPreferencesUtil } from './sharedpreferences_util';
import { TransportError, TransportErrorKind } from './transport_error';

const server = freshAppWithServer();
let lines: string[] = [];
let stopListening: () => void;

beforeEach(async () => {
  lines = [];
  // The listener reads `lines` at the moment of each write, so it fills the array assigned just
  // above.
  stopListening = debugLog.listen((line) => lines.push(line));
});
// Without this, listeners of earlier tests would stay registered and push their lines into the
// current array too.
afterEach(() => stopListening());

/**
 * Unwraps the `data` envelope inside the call, so a fault while reading it would also end as a
 * failure and not as an exception.
 */
const getUser = (options?: { isLoginPage?: boolean }) =>
  FutureUtil.callOrError(async () => (await sl.get(BaseNetworking).get('/api/v1/user')).data, options);

function failureOf<T>(result: Result<T>): ErrorDto {
  return result.fold(
    (error) => error,
    (value) => {
      // An unexpected success stops the test here and shows its value, instead of failing later on
      // a missing error.
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
  );
}

describe('responses', () => {
  it('yields the decoded value of a 2xx answer', async () => {
    server.answer(() => ({ status: 200, body: { data: { id: 4, name: 'Sari' } } }));
    const result = await getUser();
    expect(result.fold(() => null, (value) => value)).toEqual({ id: 4, name: 'Sari' });
  });

  // Three rules meet in this table. 400, 404 and 422 show the body's message, or the status text
  // when there is none (the last row). 500, 502 and 503 have fixed texts, whatever the server
  // says. Other statuses such as 403 ignore the body and show the status text; an empty one
  // becomes `Unknown error`.
  it.each([
    [400, 'Permintaan salah', undefined, 'Permintaan salah', ErrorType.badRequest],
    [404, 'Data tidak ditemukan', undefined, 'Data tidak ditemukan', ErrorType.notFound],
    [422, 'Email sudah terdaftar', undefined, 'Email sudah terdaftar', ErrorType.unknown],
    [500, 'boom', undefined, 'Terjadi Kesalahan Server, silakan coba lagi', ErrorType.internalServerError],
    [502, 'boom', undefined, 'Server sedang sibuk. Coba beberapa saat lagi.', ErrorType.internalServerError],
    [503, 'Server busy', 'Service Unavailable', 'Server sedang sibuk, coba lagi sebentar lagi', ErrorType.internalServerError],
    [403, 'ignored', 'Forbidden', 'Forbidden', ErrorType.unknown],
    [429, 'ignored', '', 'Unknown error', ErrorType.unknown],
    [404, undefined, 'Not Found', 'Not Found', ErrorType.notFound],
  ])('maps %i (body message %p, status text %p)', async (status, message, statusMessage, shown, type) => {
    // An undefined message sends an empty object, so the fallback to the status text is what gets
    // tested.
    server.answer(() => ({ status, statusMessage, body: message === undefined ? {} : { message } }));
    expect(failureOf(await getUser())).toEqual(new ErrorDto(shown, String(status), type));
  });

  it('keeps the field a 422 names, and only a 422 and only a text', async () => {
    // The number 7 is dropped because a field name must be a text; the 400 row has a valid name,
    // but that status does not read it.
    for (const [status, field, kept] of [
      [422, 'price', 'price'],
      [422, 7, undefined],
      [400, 'price', undefined],
    ] as const) {
      server.answer(() => ({ status, body: { message: 'Harga harus berupa angka', field } }));
      expect(failureOf(await getUser()).field).toBe(kept);
    }
  });

  it('writes the body of a 422 to the debug log', async () => {
    server.answer(() => ({ status: 422, body: { message: 'Stok tidak mencukupi', errors: { quantity: ['x'] } } }));
    await getUser();
    // The comparison is with the whole line, so the prefix, the JSON form and the order of the
    // keys all count.
    expect(lines).toContain('dari future util {"message":"Stok tidak mencukupi","errors":{"quantity":["x"]}}');
  });
});

describe('a rejected token', () => {
  const routes = [placeholderRoute('/home'), placeholderRoute('/welcome')];

  beforeEach(async () => {
    server.answer(() => ({ status: 401, body: { message: 'Tidak Sah' } }));
    // A stored session must exist first, or the later check for a missing token would prove
    // nothing.
    await sl.get(SharedPreferencesUtil).save(SessionKeys.userToken, 'stale');
    await sl.get(SharedPreferencesUtil).save(SessionKeys.selectedRole, 'pembudidaya');
  });

  it('clears the session and leaves only the welcome screen', async () => {
    await renderApp({ routes, initialRoute: '/home' });
    let result: Result<unknown> | undefined;
    // The 401 replaces the navigation stack while the call runs, so the resulting React updates
    // belong inside `act`.
    await act(async () => {
      result = await getUser();
    });
    expect(failureOf(result as Result<unknown>)).toEqual(new ErrorDto('Tidak Sah', '401', ErrorType.unauthorized));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
    // Clearing the store is started but not awaited by the mapping, so the token may still be
    // there when the result arrives; hence the polling.
    await waitFor(async () => expect(await sl.get(SharedPreferencesUtil).load(SessionKeys.userToken, 'text')).toBeNull());
  });

  // A 401 on login means wrong credentials, not a dead session: the message still comes back, but
  // the token `stale` and the `/home` screen stay.
  it('touches neither store nor stack on the login call', async () => {
    await renderApp({ routes, initialRoute: '/home' });
    let result: Result<unknown> | undefined;
    await act(async () => {
      result = await getUser({ isLoginPage: true });
    });
    expect(failureOf(result as Result<unknown>).message).toBe('Tidak Sah');
    expect(Navigation.stack()).toEqual(['/home']);
    expect(await sl.get(SharedPreferencesUtil).load(SessionKeys.userToken, 'text')).toBe('stale');
  });
});

describe('transport failures', () => {
  it('reports a refused connection as no internet', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused at once.
    const closed = await ScriptedServer.start();
    const url = closed.url;
    await closed.close();
    await freshApp(url);
    expect(failureOf(await getUser())).toEqual(
      new ErrorDto('Pastikan Anda terhubung ke internet', '-', ErrorType.connectionTimeout),
    );
  });

  it('gives up on a server that accepts and never answers', async () => {
    // A fresh app starts with the standard time-outs, so the short one is set after it.
    await freshApp(server.url);
    const saved = appConfig.receiveTimeoutMs;
    // The setting is shared by the whole process, so the old value goes back in `finally`, even
    // when the expectation fails.
    appConfig.receiveTimeoutMs = 300;
    server.answer(() => ({ hang: true }));
    try {
      expect(failureOf(await getUser())).toEqual(
        new ErrorDto('Gagal menghubungkan ke server,coba lagi', '-', ErrorType.connectionTimeout),
      );
    } finally {
      appConfig.receiveTimeoutMs = saved;
    }
  });
});

describe('every transport kind', () => {
  const timedOut = ['Gagal menghubungkan ke server,coba lagi', '-', ErrorType.connectionTimeout] as const;
  const offline = ['Pastikan Anda terhubung ke internet', '-', ErrorType.connectionTimeout] as const;
  const general = ['Terjadi kesalahan, silakan coba lagi nanti', '-', ErrorType.unknown] as const;
  // `badResponse` is left out because its result depends on the status; the bad certificate counts
  // as being offline, and a cancel reads like an unknown fault.
  it.each([
    [TransportErrorKind.connectionTimeout, timedOut],
    [TransportErrorKind.sendTimeout, timedOut],
    [TransportErrorKind.receiveTimeout, timedOut],
    [TransportErrorKind.cancel, general],
    [TransportErrorKind.unknown, general],
    [TransportErrorKind.badCertificate, offline],
    [TransportErrorKind.connectionError, offline],
  ])('maps %s', async (kind, [message, code, type]) => {
    const result = await FutureUtil.callOrError(async () => {
      throw new TransportError(kind, 'failed', undefined, new Error('underneath'));
    });
    expect(failureOf(result)).toEqual(new ErrorDto(message, code, type));
    // No response was given to the error, so the first line ends in `null`. The order is fixed:
    // response, message, underlying error.
    expect(lines.slice(0, 3)).toEqual([
      'lagi error nih 1 respones :null',
      'lagi error nih 4 respones :failed',
      'lagi error nih 5 respones :Error: underneath',
    ]);
  });

  it('maps a request cancelled on its way as a general failure', async () => {
    server.answer(() => ({ hang: true }));
    const controller = new AbortController();
    let kind: TransportErrorKind | undefined;
    const pending = FutureUtil.callOrError(async () => {
      // The `ErrorDto` no longer tells a cancel from an unknown failure, so the kind is noted here
      // and the error thrown on for `callOrError` to map.
      try {
        return await sl.get(BaseNetworking).get('/api/v1/user', {}, controller.signal);
      } catch (error) {
        kind = (error as TransportError).kind;
        throw error;
      }
    });
    // Aborting before the server has seen the request would test a call that never left.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    controller.abort();
    expect(failureOf(await pending)).toEqual(new ErrorDto(...general));
    expect(kind).toBe(TransportErrorKind.cancel);
  });

  it('logs the status lines of a bad response before mapping it', async () => {
    server.answer(() => ({ status: 409, statusMessage: 'Conflict', body: { message: 'Bentrok' } }));
    // 409 has no case of its own, so the status text `Conflict` is shown and the body's `Bentrok`
    // is not.
    expect(failureOf(await getUser())).toEqual(new ErrorDto('Conflict', '409', ErrorType.unknown));
    expect(lines).toEqual(expect.arrayContaining(['lagi error nih2 409', 'lagi error nih3 Conflict']));
    expect(lines.find((line) => line.startsWith('lagi error nih 1 respones :'))).toContain('"statusCode":409');
  });

  // The refusal travels beside the mapped error: its message comes from the body, while the
  // error's own message for a 409 comes from the status text. The two are equal here.
  it('keeps the reason a refusal names, with its own message and record, beside the usual mapping', async () => {
    const body = { message: 'Harga produk telah berubah', code: 'price_changed', data: { id: 7, price: '90000.00' } };
    server.answer(() => ({ status: 409, statusMessage: 'Harga produk telah berubah', body }));
    expect(failureOf(await getUser())).toEqual(
      new ErrorDto('Harga produk telah berubah', '409', ErrorType.unknown, { code: 'price_changed', message: body.message, data: body.data }),
    );
    // A reason code must be a text; with the number 7 the body names no refusal, and the 422 maps
    // as usual.
    server.answer(() => ({ status: 422, body: { message: 'Data tidak valid', code: 7 } }));
    expect(failureOf(await getUser()).refusal).toBeNull();
  });
});

describe('other failures of the call', () => {
  // An invalid argument shows its bare message, a format failure its text form with the class name
  // in front. The last two carry technical wording, so the user gets the general text instead.
  it.each([
    ['a format failure', new FormatException('Invalid date format 2024-13-45'), 'FormatException: Invalid date format 2024-13-45'],
    ['an invalid argument', new ArgumentError('Nomor tidak valid'), 'Nomor tidak valid'],
    ['a JSON value of the wrong kind', new JsonKindError('id', 'an integer', 'x'), 'Terjadi kesalahan, silakan coba lagi nanti'],
    ['a plain fault', new TypeError('x is undefined'), 'Terjadi kesalahan, silakan coba lagi nanti'],
  ])('maps %s to an unknown failure', async (_case, thrown, message) => {
    const result = await FutureUtil.callOrError(async () => {
      throw thrown;
    });
    expect(failureOf(result)).toEqual(new ErrorDto(message, '-', ErrorType.unknown));
  });
});

it('prints an ErrorDto in its text form', () => {
  expect(String(new ErrorDto('Gagal', '-', ErrorType.unknown))).toBe(
    'ErrorDto{message: Gagal, errorCode: -, errorType: ErrorType.unknown}',
  );
});
