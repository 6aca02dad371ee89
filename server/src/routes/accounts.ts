/*
 * Serves the account endpoints: sign-up, sign-in, sign-out, a repeated verification mail, the own
 * profile and account deletion. The declarations at the top give each route its schema and the
 * `read` that turns raw input into checked values, so handlers work on what `read` returns.
 * `accountRoutes` takes the shared context and the limits and returns a Fastify plugin that
 * registers the routes. Signed-in routes get their user from a preHandler through `currentUser`,
 * and answers that carry a user go through `userAnswer`.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import { isUniqueViolation } from '../db/faults';
import type { RowChanges, UserRow } from '../db/tables';
import { deleteAccount } from '../domain/account_deletion';
import { sendVerificationMail } from '../domain/users';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, currentUser } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { forbidden, unprocessable } from '../http/errors';
import { bodyRecord, readForm, requiredText } from '../http/form';
import { Field, field, ID_PARAMS, input } from '../http/input';
import { CostlyLimits, LoginLimits, signInGuard, twoWayLimit } from '../http/rate_limits';
import { hashPassword, verifyPassword } from '../security/passwords';
import { createApiToken, revokeApiToken } from '../security/sessions';
import { createUser, findUserByEmail, updateUser, withRoles } from '../repositories/accounts';
import { userJson } from '../views/users';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Leaves spaces in place, since they are part of the password. A missing or non-text value becomes
 * '', which the length check in REGISTRATION then refuses.
 */
function passwordField(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

/** A secret as typed: never trimmed; anything but text reads as empty. */
const secret = (description: string) => field.raw(Type.String({ description }), (value) => (typeof value === 'string' ? value : ''));

const REGISTRATION = input({
  name: field.text('Nama'),
  email: {
    schema: Type.String({ format: 'email', description: 'Email' }),
    read: (fields, key) => {
      // Lower-cased before it is looked up and stored, so one address typed in two casings meets
      // the same account.
      const email = requiredText(fields, key, { label: 'Email' }).toLowerCase();
      if (!EMAIL.test(email)) throw unprocessable('Format email tidak valid');
      return email;
    },
  } satisfies Field<string>,
  password: {
    schema: Type.String({ minLength: 8, maxLength: 200, description: 'Password' }),
    read: (fields, key) => {
      const password = passwordField(fields, key);
      // `length` counts UTF-16 units, so an emoji outside the basic plane counts as two. Both
      // bounds are inclusive: 8 and 200 pass, 7 and 201 are refused.
      if (password.length < 8) throw unprocessable('Password minimal 8 karakter');
      if (password.length > 200) throw unprocessable('Password terlalu panjang');
      return password;
    },
  } satisfies Field<string>,
  password_confirmation: {
    schema: Type.String({ description: 'the password again' }),
    read: (fields, key) => {
      // Reads the password again from the same raw fields, so the result does not hang on which
      // field is read first. Two missing values are equal here; the password's own length check
      // refuses that case.
      if (passwordField(fields, key) !== passwordField(fields, 'password')) throw unprocessable('Konfirmasi password tidak sama');
      return passwordField(fields, key);
    },
  } satisfies Field<string>,
  phone_number: field.text('Nomor HP', 30),
  address: field.text('Alamat', 1000),
});

const LOGIN = input({ email: secret('Email'), password: secret('Password') });
const RESEND = input({ email: secret('Email') });

/**
 * The keys double as column names of `users`: the profile handler copies each value under its key.
 * Adding an entry here therefore makes that column editable by the account's owner.
 */
const PROFILE = input({
  name: field.ifSent(field.text('Nama')),
  land_area_sqm: field.ifSent(field.optionalText('Luas lahan', 50)),
  pond_location: field.ifSent(field.optionalText('Lokasi budidaya', 255)),
  seed_type: field.ifSent(field.optionalText('Jenis bibit', 255)),
  phone_number: field.ifSent(field.optionalText('Nomor HP', 30)),
  address: field.ifSent(field.optionalText('Alamat', 1000)),
});

const DELETION = input({
  email: field.raw(Type.String({ description: 'the account’s address' }), (value) => (typeof value === 'string' ? value.trim().toLowerCase() : '')),
  password: secret('Password'),
});

function emailTarget(request: FastifyRequest): string | null {
  const email = bodyRecord(request.body).email;
  return typeof email === 'string' && email.trim() !== '' ? `email:${email.trim().toLowerCase()}` : null;
}

/**
 * Either limit may be `false`; `costly && costly.register` then hands that `false` on instead of
 * reading a property of it.
 */
export function accountRoutes(
  ctx: AppContext,
  loginLimit: LoginLimits | false,
  costly: CostlyLimits | false,
) {
  const { db } = ctx;

  /** The user as the app reads it, with roles. */
  async function userAnswer(request: FastifyRequest, user: UserRow) {
    // A user absent from the map is answered with no roles rather than failing the request.
    const person = (await withRoles(db, [user])).get(user.id) ?? { user, roles: [] };
    return userJson(originOf(ctx, request), person);
  }

  return async (app: FastifyInstance): Promise<void> => {
    const auth = authenticate(ctx);
    // What the verification check needs works before the address is verified.
    const authUnverified = authenticate(ctx, { allowUnverified: true });

    app.post(
      '/api/v1/register',
      { schema: { body: REGISTRATION.schema }, preHandler: twoWayLimit(app, costly && costly.register, emailTarget) },
      async (request, reply) => {
      const { name, email, password, phone_number: phoneNumber, address } = REGISTRATION.read(request.body);
      // Refuses a known address before the costly hash. It cannot settle parallel sign-ups,
      // because another insert may land between this lookup and `createUser`; the catch below
      // covers that.
      if (await findUserByEmail(db, email)) throw unprocessable('Email sudah terdaftar');
      const passwordHash = await hashPassword(password);
      let user: UserRow;
      try {
        user = await createUser(db, { name, email, passwordHash, phoneNumber, address, verified: false });
      } catch (error) {
        // Two parallel sign-ups with one address: the unique address gives one account, in any process.
        if (isUniqueViolation(error)) throw unprocessable('Email sudah terdaftar');
        throw error;
      }
      // The account is already stored at this point, so a failed mail does not undo it; the resend
      // route can send another.
      await sendVerificationMail(ctx, user);
      // No token: the account signs in after verifying its address.
      return reply
        .code(201)
        .send(ok({ user: await userAnswer(request, user) }, 'Registrasi berhasil, silakan cek email untuk verifikasi'));
      },
    );

    const signIn = signInGuard(db, loginLimit);
    app.post('/api/v1/login', { schema: { body: LOGIN.schema } }, async (request, reply) => {
      const { email, password } = LOGIN.read(request.body);
      // The callback answers the account or null. The code after it uses the result as a user
      // without a null test, so the guard has to refuse by throwing.
      const user = await signIn(email, request.ip, reply, async () => {
        const found = email ? await findUserByEmail(db, email) : undefined;
        // Always one password check, so an unknown address answers as slowly as a wrong password.
        const valid = await verifyPassword(password, found?.password_hash ?? null);
        return found && valid ? found : null;
      });
      const token = await createApiToken(db, user.id);
      return ok({ user: await userAnswer(request, user), token }, 'Login berhasil');
    });

    app.post('/api/v1/logout', { preHandler: authUnverified }, async (request) => {
      await revokeApiToken(db, currentUser(request).tokenHash);
      return ok(null, 'Berhasil keluar');
    });

    app.post(
      '/api/v1/resend-verification',
      { schema: { body: RESEND.schema }, preHandler: twoWayLimit(app, costly && costly.resendVerification, emailTarget) },
      async (request) => {
        const { email } = RESEND.read(request.body);
        const user = email ? await findUserByEmail(db, email) : undefined;
        // A verified account gets no mail.
        if (user && !user.email_verified_at) await sendVerificationMail(ctx, user);
        // The same answer whether or not the address is known.
        return ok(null, 'Jika email terdaftar dan belum diverifikasi, tautan verifikasi telah dikirim');
      },
    );

    app.get('/api/v1/user', { preHandler: authUnverified }, async (request) => {
      return ok(await userAnswer(request, currentUser(request).row));
    });

    app.post<{ Params: { id: string } }>('/api/v1/users/:id', { schema: { params: ID_PARAMS.schema, body: PROFILE.schema }, preHandler: auth }, async (request) => {
      const me = currentUser(request);
      const id = parseId(request.params.id);
      // Checked before `readForm`, so a form aimed at another account is refused before its fields
      // and photo are read here.
      if (id !== me.row.id) throw forbidden('Anda hanya dapat mengubah profil Anda sendiri');
      const { fields, files } = await readForm(request, ctx.files, { profile_picture: PHOTO_PART });
      const changes: RowChanges<'users'> = {};
      for (const [column, value] of Object.entries(PROFILE.read(fields))) {
        // Undefined means the field was not sent and its column stays as it is; any other value,
        // null included, is written.
        if (value !== undefined) Object.assign(changes, { [column]: value });
      }
      // The order matters: save the new photo, point the row at it, then remove the old file. If
      // the update throws, the old file is still there for the row that names it.
      const oldPicture = me.row.profile_picture;
      if (files.profile_picture) changes.profile_picture = ctx.files.savePhoto(files.profile_picture);
      // With nothing sent there is nothing to set, so the update is skipped and the current row is
      // answered.
      const updated = Object.keys(changes).length > 0 ? await updateUser(db, me.row.id, changes) : me.row;
      if (files.profile_picture) ctx.files.remove(oldPicture);
      return ok(await userAnswer(request, updated), 'Profil berhasil diperbarui');
    });

    app.delete<{ Querystring: Record<string, unknown> }>(
      '/api/v1/delete-account',
      // Each attempt costs a password hash: limited per client and per account.
      {
        preHandler: [
          auth,
          ...twoWayLimit(app, costly && costly.deleteAccount, (request) => `account:${currentUser(request).row.id}`),
        ],
        schema: { querystring: DELETION.schema },
      },
      async (request) => {
        const me = currentUser(request);
        const { email, password } = DELETION.read(request.query);
        // `DELETION` has already trimmed and lower-cased the typed address, so only the stored one
        // is lowered here. A mismatch ends the request before the password hash is computed.
        if (email !== (me.row.email ?? '').toLowerCase()) throw unprocessable('Email tidak sesuai dengan akun Anda');
        // 422, not 401: a wrong password must not end the session on the phone.
        if (!(await verifyPassword(password, me.row.password_hash))) throw unprocessable('Password salah');
        await deleteAccount(ctx, me.row.id);
        return ok(null, 'Akun berhasil dihapus');
      },
    );
  };
}
