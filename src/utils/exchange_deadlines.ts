import type { ExchangeRequest } from './http_exchange';
import { TransportError, TransportErrorKind } from './transport_error';

export interface DeadlineSettings {
  readonly connectMs: number;
  readonly receiveMs: number;
}

type TimeoutKind = TransportErrorKind.connectionTimeout | TransportErrorKind.receiveTimeout;

/**
 * The connect and the receive time-out of one exchange, kept with the transport's own progress events
 * and an abort signal, so that they behave alike over Node's HTTP, the browser's XHR and React Native's
 * XHR (none of which has a connect or receive time-out of its own). Each measures silence, never the
 * length of the exchange:
 * - connect: until the body starts to leave, and then while it is on its way, the link may stay silent
 *   for at most the connect time-out. There is no send time-out: a large photo over a slow link takes
 *   as long as the link needs, as long as its bytes keep moving (a link that stops carrying them for
 *   that long is gone, and the screen must not wait on it for ever);
 * - receive: from the moment the whole body has left until the answer begins, and again between the
 *   parts of the answer.
 * A request without a body gives no sign of its connection, so its first wait counts as waiting for the
 * answer.
 */
export class ExchangeDeadlines {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired: { kind: TimeoutKind; ms: number } | null = null;
  private finished = false;

  constructor(
    private readonly settings: DeadlineSettings,
    hasBody: boolean,
    /** The caller's own cancel (a search typed further): it ends the exchange as a cancel, never a time-out. */
    cancel?: AbortSignal,
  ) {
    if (cancel?.aborted) this.controller.abort();
    else cancel?.addEventListener('abort', () => this.controller.abort(), { once: true });
    if (hasBody) this.arm(TransportErrorKind.connectionTimeout, settings.connectMs);
    else this.arm(TransportErrorKind.receiveTimeout, settings.receiveMs);
  }

  /** The parts of an exchange that carry the deadlines: the abort signal and the two progress hooks. */
  get requestOptions(): Pick<ExchangeRequest, 'signal' | 'onUploadProgress' | 'onDownloadProgress'> {
    return {
      signal: this.controller.signal,
      onUploadProgress: (loaded, total) => this.onUpload(loaded, total),
      onDownloadProgress: () => this.arm(TransportErrorKind.receiveTimeout, this.settings.receiveMs),
    };
  }

  /** The time-out that ended the exchange, as a transport failure; null when none did. */
  failure(): TransportError | null {
    if (!this.expired) return null;
    const { kind, ms } = this.expired;
    const what = kind === TransportErrorKind.connectionTimeout ? 'the link carried nothing' : 'no answer came';
    return new TransportError(kind, `${kind}: ${what} for ${ms} ms`);
  }

  /** The exchange is over (answered or failed): no deadline runs any more. */
  finish(): void {
    this.finished = true;
    clearTimeout(this.timer);
  }

  private onUpload(loaded: number, total: number | undefined): void {
    const whole = total === undefined || total === 0 || loaded >= total;
    if (whole) this.arm(TransportErrorKind.receiveTimeout, this.settings.receiveMs);
    else this.arm(TransportErrorKind.connectionTimeout, this.settings.connectMs);
  }

  private arm(kind: TimeoutKind, ms: number): void {
    if (this.finished) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = { kind, ms };
      this.controller.abort();
    }, ms);
  }
}
