import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { UserRow } from '../db/rows';
import { deleteAccount } from '../domain/account_deletion';
import { nowIso } from '../domain/time';
import { createUser, findUserByEmail, sendVerificationMail } from '../domain/users';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, currentUser } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { ApiError, forbidden, unprocessable } from '../http/errors';
import { bodyRecord, has, optionalText, readForm, requiredText } from '../http/form';
import { CostlyLimits, twoWayLimit } from '../http/rate_limits';
import { hashPassword, verifyPassword } from '../security/passwords';
import { createApiToken, revokeApiToken } from '../security/sessions';
import { findUser, userJson } from '../views/users';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function passwordField(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

function emailTarget(request: FastifyRequest): string | null {
  const email = bodyRecord(request.body).email;
  return typeof email === 'string' && email.trim() !== '' ? `email:${email.trim().toLowerCase()}` : null;
}

export function accountRoutes(
  ctx: AppContext,
  loginLimit: { max: number; windowMs: number } | false,
  costly: CostlyLimits | false,
) {
  const { db } = ctx;
  return async (app: FastifyInstance): Promise<void> => {
    const auth = authenticate(ctx);
    // What the verification check needs works before the address is verified.
    const authUnverified = authenticate(ctx, { allowUnverified: true });

    app.post('/api/v1/register', { preHandler: twoWayLimit(app, costly && costly.register, emailTarget) }, async (request, reply) => {
      const fields = bodyRecord(request.body);
      const name = requiredText(fields, 'name', { label: 'Nama' });
      const email = requiredText(fields, 'email', { label: 'Email' }).toLowerCase();
      if (!EMAIL.test(email)) throw unprocessable('Format email tidak valid');
      const password = passwordField(fields, 'password');
      if (password.length < 8) throw unprocessable('Password minimal 8 karakter');
      if (password.length > 200) throw unprocessable('Password terlalu panjang');
      if (passwordField(fields, 'password_confirmation') !== password) {
        throw unprocessable('Konfirmasi password tidak sama');
      }
      const phoneNumber = requiredText(fields, 'phone_number', { label: 'Nomor HP', max: 30 });
      const address = requiredText(fields, 'address', { label: 'Alamat', max: 1000 });
      if (findUserByEmail(db, email)) throw unprocessable('Email sudah terdaftar');
      const passwordHash = await hashPassword(password);
      const user = db.transaction(() => {
        // Checked again inside the transaction: two parallel sign-ups with one address give one account.
        if (findUserByEmail(db, email)) throw unprocessable('Email sudah terdaftar');
        return createUser(db, { name, email, passwordHash, phoneNumber, address, verified: false });
      })();
      sendVerificationMail(ctx, user);
      // No token: the account signs in after verifying its address.
      return reply
        .code(201)
        .send(ok({ user: userJson(db, originOf(ctx, request), user) }, 'Registrasi berhasil, silakan cek email untuk verifikasi'));
    });

    app.post(
      '/api/v1/login',
      {
        config: loginLimit
          ? {
              rateLimit: {
                max: loginLimit.max,
                timeWindow: loginLimit.windowMs,
                errorResponseBuilder: (_request, context) =>
                  new ApiError(
                    429,
                    `Terlalu banyak percobaan masuk. Coba lagi dalam ${Math.ceil(context.ttl / 1000)} detik`,
                  ),
              },
            }
          : {},
      },
      async (request) => {
        const fields = bodyRecord(request.body);
        const email = typeof fields.email === 'string' ? fields.email : '';
        const password = passwordField(fields, 'password');
        const user = email ? findUserByEmail(db, email) : undefined;
        // Always one password check, so an unknown address answers as slowly as a wrong password.
        const valid = await verifyPassword(password, user?.password_hash ?? null);
        if (!user || !valid) throw new ApiError(401, 'Tidak Sah');
        const token = createApiToken(db, user.id);
        return ok({ user: userJson(db, originOf(ctx, request), user), token }, 'Login berhasil');
      },
    );

    app.post('/api/v1/logout', { preHandler: authUnverified }, async (request) => {
      revokeApiToken(db, currentUser(request).tokenHash);
      return ok(null, 'Berhasil keluar');
    });

    app.post('/api/v1/resend-verification', async (request) => {
      const fields = bodyRecord(request.body);
      const email = typeof fields.email === 'string' ? fields.email : '';
      const user = email ? findUserByEmail(db, email) : undefined;
      if (user && !user.email_verified_at) sendVerificationMail(ctx, user);
      // The same answer whether or not the address is known.
      return ok(null, 'Jika email terdaftar dan belum diverifikasi, tautan verifikasi telah dikirim');
    });

    app.get('/api/v1/user', { preHandler: authUnverified }, async (request) => {
      return ok(userJson(db, originOf(ctx, request), currentUser(request).row));
    });

    app.post<{ Params: { id: string } }>('/api/v1/users/:id', { preHandler: auth }, async (request) => {
      const me = currentUser(request);
      const id = parseId(request.params.id);
      if (id !== me.row.id) throw forbidden('Anda hanya dapat mengubah profil Anda sendiri');
      const { fields, files } = await readForm(request, ctx.files, { profile_picture: PHOTO_PART });
      const changes: Partial<Record<keyof UserRow, string | null>> = {};
      if (has(fields, 'name')) changes.name = requiredText(fields, 'name', { label: 'Nama' });
      const optional: [keyof UserRow, string, string, number][] = [
        ['land_area_sqm', 'land_area_sqm', 'Luas lahan', 50],
        ['pond_location', 'pond_location', 'Lokasi budidaya', 255],
        ['seed_type', 'seed_type', 'Jenis bibit', 255],
        ['phone_number', 'phone_number', 'Nomor HP', 30],
        ['address', 'address', 'Alamat', 1000],
      ];
      for (const [column, key, label, max] of optional) {
        if (has(fields, key)) changes[column] = optionalText(fields, key, { label, max });
      }
      const oldPicture = me.row.profile_picture;
      if (files.profile_picture) changes.profile_picture = ctx.files.savePhoto(files.profile_picture);
      const columns = Object.keys(changes);
      if (columns.length > 0) {
        const assignments = columns.map((c) => `${c} = @${c}`).join(', ');
        db.prepare(`UPDATE users SET ${assignments}, updated_at = @updated_at WHERE id = @id`).run({
          ...changes,
          updated_at: nowIso(),
          id: me.row.id,
        });
      }
      if (files.profile_picture) ctx.files.remove(oldPicture);
      const updated = findUser(db, me.row.id) as UserRow;
      return ok(userJson(db, originOf(ctx, request), updated), 'Profil berhasil diperbarui');
    });

    app.delete<{ Querystring: Record<string, unknown> }>(
      '/api/v1/delete-account',
      // Each attempt costs a password hash: limited per client and per account.
      {
        preHandler: [
          auth,
          ...twoWayLimit(app, costly && costly.deleteAccount, (request) => `account:${currentUser(request).row.id}`),
        ],
      },
      async (request) => {
        const me = currentUser(request);
        const email = typeof request.query.email === 'string' ? request.query.email.trim().toLowerCase() : '';
        const password = typeof request.query.password === 'string' ? request.query.password : '';
        if (email !== (me.row.email ?? '').toLowerCase()) throw unprocessable('Email tidak sesuai dengan akun Anda');
        // 422, not 401: a wrong password must not end the session on the phone.
        if (!(await verifyPassword(password, me.row.password_hash))) throw unprocessable('Password salah');
        deleteAccount(ctx, me.row.id);
        return ok(null, 'Akun berhasil dihapus');
      },
    );
  };
}
