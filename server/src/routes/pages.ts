/*
 * Serves the HTML pages for the privacy policy, email verification and password recovery. Recovery
 * runs in steps: the forgot form posts an address, a mail is sent if a user is found, the reset
 * link opens a form for a live token, and posting that form spends the token and stores a new
 * hash. The form carries the token along in a hidden field, since no session links the steps.
 * Peeking leaves a token usable while consuming ends it, so the order of the two matters in the
 * reset handlers.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { sendPasswordResetMail } from '../domain/users';
import { field, input } from '../http/input';
import { twoWayLimit, TwoWayLimit } from '../http/rate_limits';
import { escapeHtml, sendPage } from '../pages/html';
import { PRIVACY_POLICY } from '../pages/privacy_policy';
import { findUserByEmail, markEmailVerified, updateUser } from '../repositories/accounts';
import { consumeOneTimeToken, peekOneTimeToken } from '../security/one_time_tokens';
import { hashPassword } from '../security/passwords';
import { revokeAllApiTokens } from '../security/sessions';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The pages answer in HTML; what they are sent is read as text, anything else as empty. */
const text = (description: string) => field.raw(Type.String({ description }), textOf);
const LINK = input({ token: text('the secret of a mailed link') });
const FORGOT = input({ email: text('Email') });
const RESET = input({ token: text('the secret of the mailed link'), password: text('Password baru'), password_confirmation: text('Konfirmasi password') });

/**
 * Used for the first view and again after a rejected password, when error is set and the same
 * token is put back so the user can retry. The token comes from the request, so it is escaped
 * before it goes into the attribute.
 */
function resetForm(token: string, error = ''): string {
  return (
    `<h1>Buat Password Baru</h1>` +
    (error ? `<p class="err">${escapeHtml(error)}</p>` : '') +
    `<form method="post" action="/reset-password">` +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<label for="password">Password baru</label><input id="password" name="password" type="password" minlength="8" required autocomplete="new-password">` +
    `<label for="password_confirmation">Konfirmasi password</label><input id="password_confirmation" name="password_confirmation" type="password" minlength="8" required autocomplete="new-password">` +
    `<button type="submit">Simpan Password</button></form>`
  );
}

const FORGOT_FORM =
  `<h1>Lupa Password</h1><p>Masukkan email akun Anda. Kami akan mengirim tautan untuk membuat password baru.</p>` +
  `<form method="post" action="/forgot-password"><label for="email">Email</label>` +
  `<input id="email" name="email" type="email" required autocomplete="email">` +
  `<button type="submit">Kirim Tautan Reset</button></form>`;

const INVALID_LINK = 'Tautan tidak valid atau sudah kedaluwarsa.';

export function pageRoutes(ctx: AppContext, forgotLimit: TwoWayLimit | false) {
  const { db } = ctx;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/privacy-policy', async (_request, reply) => sendPage(reply, 'Kebijakan Privasi', PRIVACY_POLICY));

    app.get('/verify-email', { schema: { querystring: LINK.schema } }, async (request, reply) => {
      // Opening the link is what spends the token, so a second visit with the same link gets the
      // 400 page.
      const userId = await consumeOneTimeToken(db, LINK.read(request.query).token, 'verify_email');
      if (userId === null) {
        return sendPage(reply, 'Verifikasi Email', `<h1>Verifikasi Gagal</h1><p class="err">${INVALID_LINK}</p><p>Minta tautan baru dari aplikasi.</p>`, 400);
      }
      await markEmailVerified(db, userId);
      return sendPage(
        reply,
        'Verifikasi Email',
        `<h1>Email Terverifikasi</h1><p class="ok">Email Anda berhasil diverifikasi.</p><p>Silakan kembali ke aplikasi Marova.app dan masuk kembali.</p>`,
      );
    });

    app.get('/forgot-password', async (_request, reply) => sendPage(reply, 'Lupa Password', FORGOT_FORM));

    // Gives the limiter a key per address. Trimming and lower-casing make variants that differ in
    // case or outer spaces count as one, and an empty address yields null instead of a bare
    // 'email:' key that blank requests would share.
    const perAddress = (request: FastifyRequest): string | null => {
      const email = FORGOT.read(request.body).email.trim().toLowerCase();
      return email ? `email:${email}` : null;
    };
    app.post('/forgot-password', { schema: { body: FORGOT.schema }, preHandler: twoWayLimit(app, forgotLimit, perAddress) }, async (request, reply) => {
      const email = FORGOT.read(request.body).email.trim();
      // An empty address skips the lookup and still falls through to the common answer.
      const user = email ? await findUserByEmail(db, email) : undefined;
      if (user) await sendPasswordResetMail(ctx, user);
      // The same answer whether or not the address is known.
      return sendPage(
        reply,
        'Lupa Password',
        `<h1>Cek Email Anda</h1><p class="ok">Jika email tersebut terdaftar, tautan untuk membuat password baru telah dikirim.</p>`,
      );
    });

    app.get('/reset-password', { schema: { querystring: LINK.schema } }, async (request, reply) => {
      const { token } = LINK.read(request.query);
      // A peek, because the token must still be live when the form is posted.
      if ((await peekOneTimeToken(db, token, 'reset_password')) === null) {
        return sendPage(reply, 'Reset Password', `<h1>Reset Password</h1><p class="err">${INVALID_LINK}</p><p><a href="/forgot-password">Minta tautan baru</a></p>`, 400);
      }
      return sendPage(reply, 'Reset Password', resetForm(token));
    });

    app.post('/reset-password', { schema: { body: RESET.schema } }, async (request, reply) => {
      const { token, password, password_confirmation: confirmation } = RESET.read(request.body);
      // Turns away a dead token before the password checks and the hashing. Peeking rather than
      // consuming lets a 422 answer hand the same token back for another try.
      if ((await peekOneTimeToken(db, token, 'reset_password')) === null) {
        return sendPage(reply, 'Reset Password', `<h1>Reset Password</h1><p class="err">${INVALID_LINK}</p>`, 400);
      }
      // The form's minlength is enforced by the browser alone, so the rule is repeated here: a
      // length of 7 gives 422, 8 passes.
      if (password.length < 8) return sendPage(reply, 'Reset Password', resetForm(token, 'Password minimal 8 karakter'), 422);
      if (password !== confirmation) {
        return sendPage(reply, 'Reset Password', resetForm(token, 'Konfirmasi password tidak sama'), 422);
      }
      // Hashed before the token is spent, so a failing hash leaves the link usable.
      const passwordHash = await hashPassword(password);
      // This call decides, not the peek above: of two posts that both passed the peek, one gets
      // the user id and the other gets null and a 400. The account to change comes from the token,
      // not from a form field.
      const userId = await consumeOneTimeToken(db, token, 'reset_password');
      if (userId === null) return sendPage(reply, 'Reset Password', `<h1>Reset Password</h1><p class="err">${INVALID_LINK}</p>`, 400);
      await updateUser(db, userId, { password_hash: passwordHash });
      // A new password ends every session that the old one opened.
      await revokeAllApiTokens(db, userId);
      return sendPage(
        reply,
        'Reset Password',
        `<h1>Password Diperbarui</h1><p class="ok">Password Anda berhasil diubah.</p><p>Silakan masuk di aplikasi dengan password baru.</p>`,
      );
    });
  };
}
