/** What the role-choice screen shows: the list (idle, succes), the loading indicator, or the notice (error). */
export enum CheckStatusVerification {
  idle = 'idle',
  loading = 'loading',
  succes = 'succes',
  error = 'error',
}

export function checkStatusVerificationText(status: CheckStatusVerification): string {
  return `CheckStatusVerification.${status}`;
}
