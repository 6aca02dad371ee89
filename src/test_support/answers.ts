import type { ScriptedAnswer } from './scripted_server';

/** The backend's usual success envelope around `data`. */
export const ok = (data: unknown): ScriptedAnswer => ({ status: 200, body: { message: 'OK', data } });
