import type { HttpResponse } from './base_networking';
import { FormatException } from './error';

/**
 * For a call whose answer carries nothing the app reads (an update, a deletion): the answer must still
 * be the backend's JSON object, or the change cannot be taken as done. A cut-off or garbled body fails.
 */
export function requireJsonAnswer(response: HttpResponse): void {
  const body = response.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new FormatException('the answer is not the backend\'s JSON object');
  }
}
