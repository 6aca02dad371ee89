import { act, screen, waitFor } from '@testing-library/react-native';

import { MessageBar } from '../platform/message_bar';
import { Navigation } from '../platform/navigation';
import { appConfig } from '../utils/app_config';
import type { ScriptedAnswer, ScriptedServer } from './scripted_server';

/** A way a backend call can fail, as the real client meets it on the wire. */
export interface Fault {
  name: string;
  /** What the server does with the faulted request. */
  answer: ScriptedAnswer | 'drop';
  /** A 401 ends the session instead of showing an error. */
  endsSession?: boolean;
  /** A fault of the answer's body only: a call that never reads the body meets a success. */
  readsBody?: boolean;
  /** What the user reads for it, in the message bar or the error view (which may say it in its own words). */
  says: RegExp;
}

/** Every failure a screen that loads or saves must survive. */
export const FAULT_TABLE: readonly Fault[] = [
  { name: '401', answer: { status: 401, body: { message: 'Unauthenticated.' } }, endsSession: true, says: /Unauthenticated\./ },
  { name: '404', answer: { status: 404, body: { message: 'Data tidak ditemukan' } }, says: /Data tidak ditemukan/ },
  { name: '422', answer: { status: 422, body: { message: 'Data tidak valid' } }, says: /Data tidak valid/ },
  { name: '500', answer: { status: 500, body: { message: 'Server Error' } }, says: /Terjadi Kesalahan Server, silakan coba lagi/ },
  { name: '502', answer: { status: 502, statusMessage: 'Bad Gateway', body: '<html>502</html>' }, says: /Server sedang sibuk/ },
  // The backend over its limit answers at once, asking to be tried again shortly.
  {
    name: '503',
    answer: { status: 503, statusMessage: 'Service Unavailable', headers: { 'Retry-After': '1' }, body: '' },
    says: /Server sedang sibuk, coba lagi sebentar lagi/,
  },
  { name: 'time-out', answer: { hang: true }, says: /Gagal menghubungkan ke server/ },
  { name: 'no network', answer: 'drop', says: /Pastikan Anda terhubung ke internet|Gagal menghubungkan ke server|Terjadi kesalahan, silakan coba lagi nanti/ },
  { name: 'malformed JSON', answer: { status: 200, body: '{"message": "OK", "data": {' }, readsBody: true, says: /Terjadi kesalahan, silakan coba lagi nanti|Data tidak lengkap dari server|Format data tidak valid|FormatException|Gagal menghubungkan ke server/ },
];

/** How long a faulted request may hang before the client gives up, in these tests. */
const TEST_TIMEOUT_MS = 400;

export interface FaultCase {
  /** The server, which answers every other request normally. */
  server: ScriptedServer;
  /** The faulted call, as "METHOD /path" (the path without its query). */
  call: string;
  /** Opens the screen and, for a save, does what the user does to send it. */
  run: () => Promise<void>;
  /**
   * What this screen must do after failing, beyond saying the fault's text (which every row checks):
   * which view shows (`expectErrorView`, `expectMessageBar`), whether its dialog closed or stayed, that
   * its form kept what was typed.
   */
  showsFailure: (fault: Fault) => void;
  /**
   * A sign-in call (login, registration, logout): a 401 there is the answer to what the user typed,
   * shown like any other failure; it ends no session.
   */
  signIn?: boolean;
}

/** Wraps the server's script so that `call` meets `fault` and everything else is answered as before. */
export function injectFault(server: ScriptedServer, call: string, fault: Fault): void {
  const script = server.currentScript;
  server.answer((request) => {
    if (`${request.method} ${request.path}` !== call) return script(request);
    if (fault.answer === 'drop') return { drop: true };
    return fault.answer;
  });
}

/** The failed load is drawn by the error view, with its retry. */
export function expectErrorView(): void {
  expect(screen.queryAllByText('Muat Ulang').length).toBeGreaterThan(0);
}

/** The failed save is said in the error message bar. */
export function expectMessageBar(): void {
  expect(MessageBar.shown.at(-1)?.title).toMatch(/^(Error|Gagal)$/);
}

/** The user reads the fault's own text: the last message bar's, or a line of the error view. */
function saysFault(fault: Fault): void {
  const last = MessageBar.shown.at(-1);
  const lastMessage = last?.message ?? '';
  if (fault.says.test(lastMessage)) return;
  // A call that never reads the answer's body meets a broken body as the success it is.
  // (the screen's own check then says what that success must look like).
  const failed = /^(Error|Gagal)$/.test(last?.title ?? '') || screen.queryAllByText('Muat Ulang').length > 0;
  if (fault.readsBody && !failed) return;
  // The error view's text fades in, so it counts while still transparent.
  if (screen.queryAllByText(fault.says, { includeHiddenElements: true }).length > 0) return;
  const texts = screen.queryAllByText(/./, { includeHiddenElements: true }).map((t) => String(t.props.children)).join(" / ");
  throw new Error(`"${fault.says.source}" is neither in the message bar ("${lastMessage}") nor on the screen: ${texts}`);
}

/**
 * Drives one screen through every fault of the table (for a save that never reads the answer's body,
 * `bodyUnread`, every fault but the body's own): each ends in the screen's failure branch (a
 * message or error view shown, no spinner left, no busy button), and a 401 ends on the welcome screen
 * (on a sign-in call, `signIn`, a 401 is shown like any other failure).
 */
export function itSurvivesEveryFault(title: string, make: () => FaultCase, options: { bodyUnread?: boolean } = {}): void {
  const faults = FAULT_TABLE.filter((fault) => !(options.bodyUnread && fault.readsBody));
  it.each(faults.map((fault) => [fault.name, fault] as const))(`${title}: %s ends in its failure branch`, async (_name, fault) => {
    const { server, call, run, showsFailure, signIn = false } = make();
    const endsSession = fault.endsSession === true && !signIn;
    const saved = { connect: appConfig.connectTimeoutMs, receive: appConfig.receiveTimeoutMs };
    // Only the hanging answer waits for the client to give up: on a busy machine a short limit would
    // turn a slow 500 into a time-out and the row would read the wrong message.
    const hangs = fault.answer !== 'drop' && 'hang' in fault.answer;
    // A broken body on some saves only ends at the client's limit (see the row's text).
    if (hangs || fault.readsBody) {
      appConfig.connectTimeoutMs = TEST_TIMEOUT_MS;
      appConfig.receiveTimeoutMs = TEST_TIMEOUT_MS;
    }
    try {
      injectFault(server, call, fault);
      await run();
      await waitFor(
        () => {
          expect(server.requests.some((request) => `${request.method} ${request.path}` === call)).toBe(true);
          if (endsSession) {
            expect(Navigation.stack()).toEqual(['/welcome']);
            return;
          }
          saysFault(fault);
          showsFailure(fault);
          expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0);
          expect(screen.queryAllByTestId('custom-button-spinner')).toHaveLength(0);
        },
        { timeout: TEST_TIMEOUT_MS * 10 },
      );
      await act(async () => undefined);
    } finally {
      appConfig.connectTimeoutMs = saved.connect;
      appConfig.receiveTimeoutMs = saved.receive;
    }
  });
}
