/** A failed PDF load as pdf.js reports it: its error's name, message and, for an HTTP answer, the status. */
export interface PdfFailure {
  name?: string;
  message?: string;
  status?: number;
}

/**
 * The message the error view is given for a failed load (the error view turns it into the user's text):
 * what went wrong in words a reader understands, never pdf.js's own error text alone.
 */
export function pdfFailureMessage({ name = '', message = '', status }: PdfFailure): string {
  if (name === 'InvalidPDFException' || name === 'FormatError') return 'Dokumen ini bukan PDF yang dapat dibuka';
  if (name === 'PasswordException') return 'Dokumen PDF ini dilindungi kata sandi';
  if (name === 'ViewerError') return 'Penampil PDF tidak dapat dijalankan di perangkat ini';
  if (status === 404 || status === 410) return 'Dokumen tidak ditemukan';
  if (status !== undefined && status >= 400) return `Server menolak dokumen (HTTP ${status})`;
  // No answer at all: the request never reached the server or was cut off.
  if (status === 0 || /failed to fetch|network|load failed/i.test(message)) {
    return `SocketException: dokumen tidak dapat diunduh (${message})`;
  }
  return 'Dokumen tidak dapat dibuka';
}
