/*
 * Runs one sign-in and one photo upload against a server listening on a real port, using fetch and
 * FormData as an outside client would. The whole file shares a single server from
 * startOnThisEngine, which gives it a fresh database when the run is on PostgreSQL and drops that
 * on close. The token from the login authorises the upload, and the photo URL in the upload's
 * answer is then fetched as it stands.
 */
import { DEMO_ACCOUNTS } from '../src/seed/seed';
import type { RunningServer } from '../src/start';
import { startOnThisEngine } from './support/databases';
import { png } from './helpers';

let server: RunningServer;
beforeAll(async () => {
  server = await startOnThisEngine({ port: 0, demoPassword: 'demo-rahasia' });
});
afterAll(() => server.close());

describe('a server on a real port', () => {
  it('signs in a demo account and takes a multipart upload sent by fetch', async () => {
    const farmer = DEMO_ACCOUNTS.find((a) => a.role === 'pembudidaya');
    const login = await fetch(`${server.url}/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ password: 'demo-rahasia', email: farmer?.email }),
    });
    expect(login.status).toBe(200);
    const { data } = (await login.json()) as { data: { token: string } };

    const form = new FormData();
    form.append('seaweed_type', 'Cottonii');
    form.append('location', 'Kutuh');
    form.append('planting_date', '2025-03-07');
    form.append('status', 'planting');
    form.append('photo', new Blob([new Uint8Array(png())], { type: 'image/png' }), 'foto.png');
    // No content-type is set here: fetch writes the multipart header itself, with the boundary it
    // chose for the form.
    const created = await fetch(`${server.url}/api/v1/cultivations`, {
      method: 'POST',
      headers: { authorization: `Bearer ${data.token}`, accept: 'application/json' },
      body: form,
    });
    expect(created.status).toBe(201);
    const body = (await created.json()) as { data: { full_photo_url: string } };
    // With port 0 the real port is known only once the server listens, so the photo's address has
    // to carry that one.
    expect(body.data.full_photo_url.startsWith(`${server.url}/storage/`)).toBe(true);
    const photo = await fetch(body.data.full_photo_url);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).equals(png())).toBe(true);
  });
});
