import { atomically } from '../db/faults';
import type { Executor, RoleRow, RowChanges, UserRow } from '../db/tables';
import { nowIso } from '../domain/time';

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string;
  phoneNumber: string | null;
  address: string | null;
  verified: boolean;
}

/** A user with the roles they hold, in role order. */
export interface UserWithRoles {
  user: UserRow;
  roles: RoleRow[];
}

export async function countUsers(ex: Executor): Promise<number> {
  const row = await ex.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow();
  return Number(row.count);
}

/** A live account by its address (addresses are kept in lower case). */
export function findUserByEmail(ex: Executor, email: string): Promise<UserRow | undefined> {
  return ex
    .selectFrom('users')
    .selectAll()
    .where('email', '=', email.trim().toLowerCase())
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/** Any account by id, a deleted one too (orders keep showing it, nameless). */
export function findUser(ex: Executor, id: number): Promise<UserRow | undefined> {
  return ex.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Gives the user a role by slug; false when no such role exists. */
export async function grantRole(ex: Executor, userId: number, slug: string): Promise<boolean> {
  const role = await ex.selectFrom('roles').select('id').where('slug', '=', slug).executeTakeFirst();
  if (!role) return false;
  await ex
    .insertInto('user_roles')
    .values({ user_id: userId, role_id: role.id })
    .onConflict((oc) => oc.doNothing())
    .execute();
  return true;
}

export function createUser(ex: Executor, user: NewUser): Promise<UserRow> {
  return atomically(ex, async (trx) => {
    const now = nowIso();
    const row = await trx
      .insertInto('users')
      .values({
        name: user.name,
        email: user.email.toLowerCase(),
        password_hash: user.passwordHash,
        phone_number: user.phoneNumber,
        address: user.address,
        email_verified_at: user.verified ? now : null,
        created_at: now,
        updated_at: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await grantRole(trx, row.id, 'customer');
    return row;
  });
}

export function updateUser(ex: Executor, id: number, changes: RowChanges<'users'>): Promise<UserRow> {
  return ex.updateTable('users').set({ ...changes, updated_at: nowIso() }).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
}

export async function markEmailVerified(ex: Executor, id: number): Promise<void> {
  const now = nowIso();
  await ex
    .updateTable('users')
    .set((eb) => ({ email_verified_at: eb.fn.coalesce('email_verified_at', eb.val(now)), updated_at: now }))
    .where('id', '=', id)
    .execute();
}

/** Users with their active and inactive roles, in two statements whatever their number. */
export async function usersWithRoles(ex: Executor, ids: Iterable<number | null>): Promise<Map<number, UserWithRoles>> {
  const wanted = uniqueIds(ids);
  if (wanted.length === 0) return new Map();
  return withRoles(ex, await ex.selectFrom('users').selectAll().where('id', 'in', wanted).execute());
}

/** Users already read, with their roles, in one statement. */
export async function withRoles(ex: Executor, users: readonly UserRow[]): Promise<Map<number, UserWithRoles>> {
  const found = new Map<number, UserWithRoles>();
  for (const user of users) found.set(user.id, { user, roles: [] });
  if (found.size === 0) return found;
  const roles = await ex
    .selectFrom('user_roles as ur')
    .innerJoin('roles as r', 'r.id', 'ur.role_id')
    .selectAll('r')
    .select('ur.user_id as owner_id')
    .where('ur.user_id', 'in', [...found.keys()])
    .orderBy('ur.user_id')
    .orderBy('r.id')
    .execute();
  for (const { owner_id, ...role } of roles) found.get(owner_id)?.roles.push(role);
  return found;
}

/** The slugs of the active roles a user holds. */
export async function activeRoleSlugs(ex: Executor, userId: number): Promise<string[]> {
  const rows = await ex
    .selectFrom('roles as r')
    .innerJoin('user_roles as ur', 'ur.role_id', 'r.id')
    .select('r.slug')
    .where('ur.user_id', '=', userId)
    .where('r.is_active', '=', 1)
    .execute();
  return rows.map((row) => row.slug);
}

/** Ids without repeats or nulls, for an `in` list. */
export function uniqueIds(ids: Iterable<number | null>): number[] {
  const unique = new Set<number>();
  for (const id of ids) if (id !== null) unique.add(id);
  return [...unique];
}

/** Every upload that only this account owns: cultivation and growth photos, modules, its picture. */
export async function filesOfAccount(ex: Executor, userId: number): Promise<(string | null)[]> {
  const rows = await ex
    .selectFrom('cultivations')
    .select('photo as file')
    .where('cultivator_id', '=', userId)
    .unionAll(
      ex
        .selectFrom('growth_monitorings as g')
        .innerJoin('cultivations as c', 'c.id', 'g.cultivation_id')
        .select('g.photo as file')
        .where('c.cultivator_id', '=', userId),
    )
    .unionAll(ex.selectFrom('diversifications').select('file').where('author_id', '=', userId))
    .unionAll(ex.selectFrom('users').select('profile_picture as file').where('id', '=', userId))
    .execute();
  return rows.map((row) => row.file);
}

/** Removes what only the account owned and its personal data; the row stays, nameless, for others' history. */
export async function eraseAccount(ex: Executor, userId: number): Promise<void> {
  await ex.deleteFrom('cultivations').where('cultivator_id', '=', userId).execute();
  await ex.deleteFrom('diversifications').where('author_id', '=', userId).execute();
  await ex.deleteFrom('api_tokens').where('user_id', '=', userId).execute();
  await ex.deleteFrom('one_time_tokens').where('user_id', '=', userId).execute();
  await ex.deleteFrom('idempotency_keys').where('user_id', '=', userId).execute();
  await ex.deleteFrom('user_roles').where('user_id', '=', userId).execute();
  const now = nowIso();
  await ex
    .updateTable('users')
    .set({
      name: 'Pengguna terhapus',
      email: null,
      password_hash: null,
      phone_number: null,
      address: null,
      land_area_sqm: null,
      pond_location: null,
      seed_type: null,
      profile_picture: null,
      email_verified_at: null,
      account_status: 'deleted',
      deleted_at: now,
      updated_at: now,
    })
    .where('id', '=', userId)
    .execute();
}
