import type { AppContext } from '../context';
import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';
import { issueOneTimeToken } from '../security/one_time_tokens';
import { nowIso } from './time';

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string;
  phoneNumber: string | null;
  address: string | null;
  verified: boolean;
}

export function createUser(db: Db, user: NewUser): UserRow {
  const now = nowIso();
  const result = db
    .prepare(
      `INSERT INTO users (name, email, password_hash, phone_number, address, email_verified_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(user.name, user.email, user.passwordHash, user.phoneNumber, user.address, user.verified ? now : null, now, now);
  grantRole(db, Number(result.lastInsertRowid), 'customer');
  return db.prepare('SELECT * FROM users WHERE id = ?').get(result.lastInsertRowid) as UserRow;
}

/** Gives the user a role by slug; false when no such role exists. */
export function grantRole(db: Db, userId: number, slug: string): boolean {
  const role = db.prepare('SELECT id FROM roles WHERE slug = ?').get(slug) as { id: number } | undefined;
  if (!role) return false;
  db.prepare('INSERT INTO user_roles (user_id, role_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(userId, role.id);
  return true;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL').get(email.trim().toLowerCase()) as
    | UserRow
    | undefined;
}

export function sendVerificationMail(ctx: AppContext, user: UserRow): void {
  if (!user.email) return;
  const secret = issueOneTimeToken(ctx.db, user.id, 'verify_email');
  const link = `${ctx.linkOrigin()}/verify-email?token=${secret}`;
  ctx.mailbox.send(
    user.email,
    'Verifikasi email akun Marova.app',
    `Halo ${user.name},\n\nKlik tautan berikut untuk memverifikasi email Anda:\n${link}\n\nTautan berlaku 24 jam.`,
    link,
  );
}

export function sendPasswordResetMail(ctx: AppContext, user: UserRow): void {
  if (!user.email) return;
  const secret = issueOneTimeToken(ctx.db, user.id, 'reset_password');
  const link = `${ctx.linkOrigin()}/reset-password?token=${secret}`;
  ctx.mailbox.send(
    user.email,
    'Atur ulang password Marova.app',
    `Halo ${user.name},\n\nKlik tautan berikut untuk membuat password baru:\n${link}\n\nTautan berlaku 60 menit. Abaikan email ini bila Anda tidak memintanya.`,
    link,
  );
}
