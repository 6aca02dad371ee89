/*
 * Mails a user a link holding a one-time token, issued first because the link embeds it, to verify
 * an address or choose a new password.
 */
import type { AppContext } from '../context';
import type { UserRow } from '../db/tables';
import { issueOneTimeToken } from '../security/one_time_tokens';

export async function sendVerificationMail(ctx: AppContext, user: UserRow): Promise<void> {
  // Leaves before a token is issued, so a user without an address causes neither a write nor an
  // error.
  if (!user.email) return;
  const secret = await issueOneTimeToken(ctx.db, user.id, 'verify_email');
  const link = `${ctx.linkOrigin()}/verify-email?token=${secret}`;
  ctx.mailbox.send(
    user.email,
    'Verifikasi email akun Marova.app',
    `Halo ${user.name},\n\nKlik tautan berikut untuk memverifikasi email Anda:\n${link}\n\nTautan berlaku 24 jam.`,
    link,
  );
}

export async function sendPasswordResetMail(ctx: AppContext, user: UserRow): Promise<void> {
  if (!user.email) return;
  const secret = await issueOneTimeToken(ctx.db, user.id, 'reset_password');
  const link = `${ctx.linkOrigin()}/reset-password?token=${secret}`;
  // The 60 minutes are literal text, not read from the token; keep them equal to its real
  // lifetime.
  ctx.mailbox.send(
    user.email,
    'Atur ulang password Marova.app',
    `Halo ${user.name},\n\nKlik tautan berikut untuk membuat password baru:\n${link}\n\nTautan berlaku 60 menit. Abaikan email ini bila Anda tidak memintanya.`,
    link,
  );
}
