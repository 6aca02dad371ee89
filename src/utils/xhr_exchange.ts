import { type ExchangeAnswer, ExchangeCode, ExchangeFailure, type ExchangeRequest } from './http_exchange';

/**
 * The exchange over XMLHttpRequest, which the browser and React Native both have and which, unlike
 * `fetch`, reports how far an upload has got.
 */
export function xhrExchange(request: ExchangeRequest): Promise<ExchangeAnswer> {
  return new Promise<ExchangeAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const settle = (outcome: () => void) => {
      request.signal.removeEventListener('abort', abort);
      outcome();
    };
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => settle(() => resolve({ status: xhr.status, statusText: xhr.statusText, text: xhr.responseText }));
    xhr.onerror = () => settle(() => reject(new ExchangeFailure(ExchangeCode.network, 'Network Error')));
    xhr.onabort = () => settle(() => reject(new ExchangeFailure(ExchangeCode.canceled, 'The request was cancelled')));
    xhr.onprogress = () => request.onDownloadProgress();
    // Only a request with a body listens to its upload: a listener there makes a cross-origin GET preflighted.
    if (request.body !== undefined) {
      xhr.upload.onprogress = (event) => request.onUploadProgress(event.loaded, event.lengthComputable ? event.total : undefined);
    }
    // An XHR aborted before it was sent tells nobody.
    if (request.signal.aborted) return settle(() => reject(new ExchangeFailure(ExchangeCode.canceled, 'The request was cancelled')));
    request.signal.addEventListener('abort', abort);
    xhr.send(request.body ?? null);
  });
}
