import { type DeadlineSettings, ExchangeDeadlines } from './exchange_deadlines';
import type { Exchange, ExchangeAnswer } from './http_exchange';
import { MultipartForm } from './multipart_form';
import { TransportError } from './transport_error';
import { UploadProgress } from './upload_progress';

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>;
export type RequestBody = Readonly<Record<string, unknown>> | MultipartForm;
export type Method = 'GET' | 'POST' | 'DELETE';
/** How an answer's body is read: JSON decoded (what the app always asks for), or its text as it came. */
export type ResponseType = 'json' | 'text';

/** The client's base options: every request goes to `baseUrl` and carries the default headers and query. */
export interface ClientOptions {
  baseUrl: string;
  deadlines: DeadlineSettings;
  headers: Readonly<Record<string, string>>;
  queryParameters: QueryParams;
}

export interface ClientRequest {
  /** Where this request goes instead of the client's base URL. */
  baseUrl?: string;
  method: Method;
  path: string;
  queryParams: QueryParams;
  headers: Readonly<Record<string, string>>;
  body?: RequestBody;
  /** When it fires, the request ends as a cancel (a newer load took its place). */
  cancel?: AbortSignal;
  responseType: ResponseType;
}

/** Sees every request, answer and failure as it passes; changes none of them. */
export interface Interceptor {
  onRequest(request: Readonly<ClientRequest> & { baseUrl: string; url: string }): void;
  onResponse(statusCode: number, body: unknown): void;
  onError(statusCode: number | null, message: string): void;
}

/** A 2xx answer as the client hands it back: its status and its body as read. */
export interface ClientAnswer {
  statusCode: number;
  body: unknown;
}

/**
 * The process's HTTP client: the base options, the interceptors, and the platform's transport, with the
 * connect and receive deadlines and the upload progress of every exchange.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: ClientOptions,
    private readonly exchange: Exchange,
  ) {}

  async request(request: ClientRequest): Promise<ClientAnswer> {
    const headers: Record<string, string> = { ...this.options.headers, ...request.headers };
    let data: string | FormData | undefined;
    if (request.body instanceof MultipartForm) {
      data = request.body.toFormData();
      // The platform writes the form's own content type, with its boundary, and its length.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    } else if (request.body !== undefined) {
      data = JSON.stringify(request.body);
    }
    const baseUrl = request.baseUrl ?? this.options.baseUrl;
    const url = `${baseUrl}${request.path}${queryString(request.path, { ...this.options.queryParameters, ...request.queryParams })}`;
    for (const interceptor of this.interceptors) interceptor.onRequest({ ...request, baseUrl, headers, url });
    const deadlines = new ExchangeDeadlines(this.options.deadlines, data !== undefined, request.cancel);
    const { onUploadProgress: keepDeadlines, ...deadlineOptions } = deadlines.requestOptions;
    // A form that carries a photo or a document shows how far its bytes have got (one bar for the app).
    const upload = request.body instanceof MultipartForm && request.body.hasFile ? UploadProgress.begin() : null;
    let answer: ExchangeAnswer;
    try {
      answer = await this.exchange({
        method: request.method,
        url,
        headers,
        body: data,
        ...deadlineOptions,
        onUploadProgress: (loaded, total) => {
          keepDeadlines(loaded, total);
          upload?.progress(loaded, total);
        },
      });
    } catch (error) {
      const failure = deadlines.failure() ?? TransportError.from(error);
      for (const interceptor of this.interceptors) interceptor.onError(null, failure.message);
      throw failure;
    } finally {
      deadlines.finish();
      upload?.end();
    }
    const body = request.responseType === 'text' ? answer.text : decodedJson(answer.text);
    if (answer.status < 200 || answer.status >= 300) {
      const failure = TransportError.badResponse(answer.status, answer.statusText, body);
      for (const interceptor of this.interceptors) interceptor.onError(answer.status, failure.message);
      throw failure;
    }
    for (const interceptor of this.interceptors) interceptor.onResponse(answer.status, body);
    return { statusCode: answer.status, body };
  }
}

/** A body that is not JSON (a proxy's error page, an empty answer) stays the text it is: its reader refuses it. */
function decodedJson(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The query of the parameters that are neither null nor undefined, after any the path carries itself. */
function queryString(path: string, queryParams: QueryParams): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(queryParams)) if (value !== null && value !== undefined) query.append(name, String(value));
  const text = query.toString();
  return text ? `${path.includes('?') ? '&' : '?'}${text}` : '';
}
