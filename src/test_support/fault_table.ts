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
}

/** Every failure a screen that loads or saves must survive. */
export const FAULT_TABLE: readonly Fault[] = [
  { name: '401', answer: { status: 401, body: { message: 'Unauthenticated.' } }, endsSession: true },
  { name: '404', answer: { status: 404, body: { message: 'Data tidak ditemukan' } } },
  { name: '422', answer: { status: 422, body: { message: 'Data tidak valid' } } },
  { name: '500', answer: { status: 500, body: { message: 'Server Error' } } },
  { name: '502', answer: { status: 502, statusMessage: 'Bad Gateway', body: '<html>502</html>' } },
  { name: '503', answer: { status: 503, statusMessage: 'Service Unavailable', body: '' } },
  { name: 'time-out', answer: { hang: true } },
  { name: 'no network', answer: 'drop' },
  { name: 'malformed JSON', answer: { status: 200, body: '{"message": "OK", "data": {' }, readsBody: true },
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
  /** The screen's own check that it shows its failure (default: an error view or a message bar). */
  showsFailure?: () => void;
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

function defaultShowsFailure(): void {
  const errorView = screen.queryAllByText('Muat Ulang').length > 0;
  const messageBar = MessageBar.shown.length > 0;
  if (!errorView && !messageBar) throw new Error('neither an error view nor a message bar is shown');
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
    const { server, call, run, showsFailure = defaultShowsFailure, signIn = false } = make();
    const endsSession = fault.endsSession === true && !signIn;
    const saved = { connect: appConfig.connectTimeoutMs, receive: appConfig.receiveTimeoutMs };
    appConfig.connectTimeoutMs = TEST_TIMEOUT_MS;
    appConfig.receiveTimeoutMs = TEST_TIMEOUT_MS;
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
          showsFailure();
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
