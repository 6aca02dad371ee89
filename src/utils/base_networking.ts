import { debugLog } from '../platform/debug_log';
import { sl } from '../service_locator';
import { appConfig } from './app_config';
import { type ClientRequest, HttpClient, type Interceptor, type Method, type QueryParams, type RequestBody } from './http_client';
import { SessionKeys, SharedPreferencesUtil } from './sharedpreferences_util';
import { xhrExchange } from './xhr_exchange';

export type { QueryParams, RequestBody } from './http_client';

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

let sharedClient: HttpClient | undefined;

/** The client's one interceptor: every request, answer and failure in the debug log (which hides secrets). */
const loggingInterceptor: Interceptor = {
  onRequest(request) {
    // The path alone: a query may carry a password (the account's deletion); the parameters are logged apart.
    debugLog.write('Request => ', `${request.method} ${request.baseUrl}${request.path}`);
    debugLog.write('Headers => ', request.headers);
    debugLog.write('Query Params => ', request.queryParams);
    debugLog.write('Body => ', request.body ?? null);
  },
  onResponse(statusCode, body) {
    debugLog.write('Response => ', `${statusCode} `, body);
  },
  onError(statusCode, message) {
    debugLog.write('Error => ', `${statusCode ?? 'null'} `, message);
  },
};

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

/** The single gateway to the REST backend: one client, headers built for every request, three verbs. */
export class BaseNetworking {
  private get client(): HttpClient {
    if (!sharedClient) this._configureClient();
    return sharedClient as HttpClient;
  }

  _configureClient(): void {
    // Settings are read anew each time, so a client configured again takes the current ones.
    const client = new HttpClient(
      {
        baseUrl: appConfig.apiBaseUrl,
        deadlines: { connectMs: appConfig.connectTimeoutMs, receiveMs: appConfig.receiveTimeoutMs },
        headers: {},
        queryParameters: {},
      },
      // The platform's XHR, unless a test runs the app over Node's own HTTP client.
      appConfig.exchange ?? xhrExchange,
    );
    client.interceptors.push(loggingInterceptor);
    sharedClient = client;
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
    const prefix = `BaseNetworking ${method} ${path}`;
    debugLog.write(prefix, ', Headers: ', headers);
    debugLog.write(prefix, ', Query Params: ', queryParams);
    debugLog.write(prefix, ', Request Data: ', body ?? null);
    const answer = await this.client.request(this._setStreamType({ baseUrl: appConfig.apiBaseUrl, method, path, queryParams, headers, body, cancel }));
    const result = new HttpResponse(answer.statusCode, answer.body);
    debugLog.write(prefix, ' response ==> ', `${result.statusCode} `, result.body);
    return result;
  }

  /** Makes the answer be decoded as JSON; plain text only for a request that asks for text, which none does. */
  _setStreamType(options: Omit<ClientRequest, 'responseType'> & { responseType?: ClientRequest['responseType'] }): ClientRequest {
    return { ...options, responseType: options.responseType === 'text' ? 'text' : 'json' };
  }
}

/** Drops the shared client so that the next request configures a fresh one (tests only). */
export function resetHttpClientForTests(): void {
  sharedClient = undefined;
  earlyAnswers.clear();
}
