import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '../platform/debug_log';
import { sharedModules } from '../platform/shared_modules';
import { sl } from '../service_locator';
import { appConfig } from './app_config';
import { type DeadlineSettings, ExchangeDeadlines } from './exchange_deadlines';
import { MultipartForm } from './multipart_form';
import { UploadProgress } from './upload_progress';
import { SessionKeys, SharedPreferencesUtil } from './sharedpreferences_util';
import { TransportError, TransportErrorKind } from './transport_error';

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>;
export type RequestBody = Readonly<Record<string, unknown>> | MultipartForm;
type Method = 'GET' | 'POST' | 'DELETE';

/** A 2xx answer: its status and its body decoded from JSON. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {}

  /** The member "data" of the answer's JSON object (undefined when there is none). */
  get data(): unknown {
    const body = this.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
    return (body as Record<string, unknown>).data;
  }

  toString(): string {
    return `${this.statusCode} ${JSON.stringify(this.body)}`;
  }
}

let sharedClient: Promise<AxiosInstance> | undefined;
// The connect and receive time-outs the client was configured with (there is no send time-out).
let deadlineSettings: DeadlineSettings = { connectMs: appConfig.connectTimeoutMs, receiveMs: appConfig.receiveTimeoutMs };

let httpLibrary: Promise<typeof import('axios')> | undefined;

/** A GET sent before the screen that reads it has opened (`BaseNetworking.getAhead`). */
interface EarlyAnswer {
  answer: Promise<HttpResponse>;
  /** When the answer came; unset while it is on its way. */
  cameAt?: number;
}
/** The early GETs by request (path, query, token), each handed to the first GET of the same request. */
const earlyAnswers = new Map<string, EarlyAnswer>();
/** An early answer its reader asks for later than this after it came is dropped: the reader asks anew. */
const EARLY_ANSWER_KEPT_MS = 60_000;

function requestKey(path: string, queryParams: QueryParams, headers: Readonly<Record<string, string>>): string {
  const query = Object.keys(queryParams)
    .filter((name) => queryParams[name] !== undefined && queryParams[name] !== null)
    .sort()
    .map((name) => [name, queryParams[name]]);
  return JSON.stringify([path, query, headers.Authorization ?? null]);
}

/** The early answer of this request, once; none when there is none or it came too long ago. */
function takeEarlyAnswer(key: string): Promise<HttpResponse> | undefined {
  const early = earlyAnswers.get(key);
  if (!early) return undefined;
  earlyAnswers.delete(key);
  if (early.cameAt !== undefined && Date.now() - early.cameAt > EARLY_ANSWER_KEPT_MS) return undefined;
  return early.answer;
}

/**
 * The HTTP library, fetched once (on the web its own file): the first screens draw without it, and a
 * start that will talk to the backend asks for it early (`preloadHttpClient`) so no request waits on it.
 */
function loadHttpLibrary(): Promise<typeof import('axios')> {
  httpLibrary ??= sharedModules().then(() => import('axios'));
  httpLibrary.catch(() => {
    // A file that did not come (no network) is asked for again by the next request.
    httpLibrary = undefined;
  });
  return httpLibrary;
}

/** Fetches the HTTP library ahead of the first request; a failure is left to that request. */
export function preloadHttpClient(): void {
  loadHttpLibrary().catch(() => undefined);
}

/** The single gateway to the REST backend: one client, headers built for every request, three verbs. */
export class BaseNetworking {
  private get client(): Promise<AxiosInstance> {
    if (!sharedClient) this._configureClient();
    return sharedClient as Promise<AxiosInstance>;
  }

  _configureClient(): void {
    deadlineSettings = { connectMs: appConfig.connectTimeoutMs, receiveMs: appConfig.receiveTimeoutMs };
    const previous = sharedClient;
    const configured = (previous ?? loadHttpLibrary().then((library) => library.create())).then((client) => this.configured(client));
    // A library that could not be fetched is fetched again by the next request, not remembered as failed.
    configured.catch(() => {
      if (sharedClient === configured) sharedClient = undefined;
    });
    sharedClient = configured;
  }

  private configured(client: AxiosInstance): AxiosInstance {
    client.interceptors.request.clear();
    client.interceptors.response.clear();
    client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      debugLog.write('Request => ', `${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`);
      debugLog.write('Headers => ', config.headers.toJSON());
      debugLog.write('Query Params => ', config.params ?? {});
      debugLog.write('Body => ', config.data ?? null);
      return config;
    });
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        debugLog.write('Response => ', `${response.status} `, response.data);
        return response;
      },
      (error: unknown) => {
        const failure = error as { response?: { status?: number }; message?: string };
        debugLog.write('Error => ', `${failure.response?.status ?? 'null'} `, failure.message ?? String(error));
        return Promise.reject(error);
      },
    );
    client.defaults.baseURL = appConfig.apiBaseUrl;
    return client;
  }

  /** `cancel`, when it fires, ends the request as a cancel (a newer load took its place). */
  get(path: string, queryParams: QueryParams = {}, cancel?: AbortSignal): Promise<HttpResponse> {
    debugLog.write('BaseNetworking', ' GET_PROCESS ', appConfig.apiBaseUrl, path, ' queryParams ==> ', queryParams);
    return this._request('GET', path, queryParams, undefined, undefined, cancel);
  }

  /**
   * Sends now a GET that a screen opening later sends as it opens (a start that leads to a home, while
   * the home's code is still on its way): that screen's first GET of the same path, query and token takes
   * this answer instead of asking again, and meets its failure as its own. An early GET that failed before
   * it was taken is dropped, so that its reader asks anew.
   */
  getAhead(path: string, queryParams: QueryParams = {}): void {
    debugLog.write('BaseNetworking', ' GET_AHEAD ', appConfig.apiBaseUrl, path, ' queryParams ==> ', queryParams);
    void this._getHeaders().then((headers) => {
      const key = requestKey(path, queryParams, headers);
      if (earlyAnswers.has(key)) return;
      const early: EarlyAnswer = { answer: this._request('GET', path, queryParams, undefined, headers) };
      earlyAnswers.set(key, early);
      early.answer.then(
        () => {
          early.cameAt = Date.now();
        },
        () => {
          if (earlyAnswers.get(key) === early) earlyAnswers.delete(key);
        },
      );
    }, () => undefined);
  }

  /** `headers`, when given, were taken earlier by the caller (`_getHeaders`) and are sent as they are. */
  post(path: string, data?: RequestBody, headers?: Readonly<Record<string, string>>): Promise<HttpResponse> {
    debugLog.write('BaseNetworking', ' POST_PROCESS ', appConfig.apiBaseUrl, path, ', bodyParams: ', 'null');
    return this._request('POST', path, {}, data, headers);
  }

  delete(path: string, queryParams: QueryParams = {}): Promise<HttpResponse> {
    debugLog.write('BaseNetworking', ' DELETE_PROCESS ', appConfig.apiBaseUrl, path);
    return this._request('DELETE', path, queryParams);
  }

  async _getHeaders(): Promise<Record<string, string>> {
    const token = await sl.get(SharedPreferencesUtil).load(SessionKeys.userToken, 'text');
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    headers['Content-Type'] = 'application/json';
    headers.Accept = 'application/json';
    return headers;
  }

  async _request(
    method: Method,
    path: string,
    queryParams: QueryParams,
    body?: RequestBody,
    takenHeaders?: Readonly<Record<string, string>>,
    cancel?: AbortSignal,
  ): Promise<HttpResponse> {
    const headers = takenHeaders ? { ...takenHeaders } : await this._getHeaders();
    // A GET sent ahead for this one (`getAhead`); a GET that can be cancelled asks for itself.
    const early = method === 'GET' && !takenHeaders && !cancel ? takeEarlyAnswer(requestKey(path, queryParams, headers)) : undefined;
    if (early) return early;
    let client: AxiosInstance;
    try {
      client = await this.client;
    } catch (error) {
      // The library's file did not arrive: the link is down, as far as the screen can tell.
      throw new TransportError(TransportErrorKind.connectionError, String(error), undefined, error);
    }
    let data: unknown = body;
    if (body instanceof MultipartForm) {
      data = body.toFormData();
      // axios (or the platform) fills in the boundary and the length of the encoded form.
      headers['Content-Type'] = 'multipart/form-data';
    }
    const prefix = `BaseNetworking ${method} ${path}`;
    debugLog.write(prefix, ', Headers: ', headers);
    debugLog.write(prefix, ', Query Params: ', queryParams);
    debugLog.write(prefix, ', Request Data: ', body instanceof MultipartForm ? data : (body ?? null));
    const deadlines = new ExchangeDeadlines(deadlineSettings, data !== undefined, cancel);
    const { onUploadProgress: keepDeadlines, ...deadlineOptions } = deadlines.requestOptions;
    // A form that carries a photo or a document shows how far its bytes have got (one bar for the app).
    const upload = body instanceof MultipartForm && body.hasFile ? UploadProgress.begin() : null;
    let response: AxiosResponse;
    try {
      response = await client.request(
        this._setStreamType({
          method,
          url: path,
          baseURL: appConfig.apiBaseUrl,
          headers,
          params: queryParams,
          data,
          // Node's adapter (tests) honours this; browsers and React Native's XHR follow redirects themselves.
          maxRedirects: 0,
          validateStatus: (status) => status >= 200 && status < 300,
          adapter: appConfig.httpAdapter,
          ...deadlineOptions,
          onUploadProgress: (event) => {
            keepDeadlines?.(event);
            upload?.progress(event.loaded, event.total);
          },
        }),
      );
    } catch (error) {
      throw deadlines.failure() ?? TransportError.from(error);
    } finally {
      deadlines.finish();
      upload?.end();
    }
    const result = new HttpResponse(response.status, response.data);
    debugLog.write(prefix, ' response ==> ', `${result.statusCode} `, result.body);
    return result;
  }

  _setStreamType(options: AxiosRequestConfig): AxiosRequestConfig {
    return { ...options, responseType: options.responseType === 'text' ? 'text' : 'json' };
  }
}

/** Drops the shared client so that the next request configures a fresh one (tests only). */
export function resetHttpClientForTests(): void {
  sharedClient = undefined;
  earlyAnswers.clear();
}
