import { Db, idList } from '../db/database';
import type { RoleRow, UserRow } from '../db/rows';
import { fileUrl, JsonObject } from './json';

export function roleJson(role: RoleRow): JsonObject {
  return {
    id: role.id,
    name: role.name,
    slug: role.slug,
    description: role.description,
    is_active: role.is_active === 1,
    created_at: role.created_at,
    updated_at: role.updated_at,
  };
}

/**
 * How much of an account a reader sees: its owner all of it; anyone else the contact card of its
 * screens (name, picture, phone), with the address only for a courier who may carry the order.
 * Every key stays, so strict records decode; what the reader has no business seeing is null.
 */
export type Reach = 'owner' | 'contact' | 'contactWithAddress';

function userFields(origin: string, user: UserRow, roles: RoleRow[], reach: Reach = 'owner'): JsonObject {
  const all = userFieldsOf(origin, user, roles);
  if (reach === 'owner') return all;
  const shown = new Set(['id', 'full_profile_picture_url', 'name', 'phone_number', 'roles']);
  if (reach === 'contactWithAddress') shown.add('address');
  const card: JsonObject = {};
  for (const [key, value] of Object.entries(all)) card[key] = shown.has(key) ? value : null;
  return card;
}

function userFieldsOf(origin: string, user: UserRow, roles: RoleRow[]): JsonObject {
  return {
    id: user.id,
    full_profile_picture_url: fileUrl(origin, user.profile_picture),
    land_area_sqm: user.land_area_sqm,
    pond_location: user.pond_location,
    seed_type: user.seed_type,
    name: user.name,
    email: user.email,
    phone_number: user.phone_number,
    address: user.address,
    email_verified_at: user.email_verified_at,
    account_status: user.account_status,
    approval_status: user.approval_status,
    rejection_reason: user.rejection_reason,
    approved_by: user.approved_by,
    approved_at: user.approved_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
    roles: roles.map(roleJson),
  };
}

/** The roles of many users in one query, each user's in role order. */
function rolesByUser(db: Db, userIds: Iterable<number>): Map<number, RoleRow[]> {
  const rows = db
    .prepare(
      `SELECT ur.user_id AS owner_id, r.* FROM user_roles ur JOIN roles r ON r.id = ur.role_id
       WHERE ur.user_id IN (SELECT value FROM json_each(?)) ORDER BY ur.user_id, r.id`,
    )
    .all(idList(userIds)) as (RoleRow & { owner_id: number })[];
  const byUser = new Map<number, RoleRow[]>();
  for (const { owner_id, ...role } of rows) {
    const list = byUser.get(owner_id);
    if (list) list.push(role);
    else byUser.set(owner_id, [role]);
  }
  return byUser;
}

export function userJson(db: Db, origin: string, user: UserRow): JsonObject {
  return userFields(origin, user, rolesByUser(db, [user.id]).get(user.id) ?? []);
}

export function findUser(db: Db, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * Users embedded in other records (seller, buyer, courier) as `reach` lets others see them, read in
 * two queries whatever their number; a missing id is absent from the map, so the record shows null for it.
 */
export function embeddedUsers(db: Db, origin: string, ids: Iterable<number | null>, reach: Reach): Map<number, JsonObject> {
  const users = db.prepare('SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?))').all(idList(ids)) as UserRow[];
  const roles = rolesByUser(db, users.map((user) => user.id));
  return new Map(users.map((user) => [user.id, userFields(origin, user, roles.get(user.id) ?? [], reach)]));
}

export function embeddedUser(users: Map<number, JsonObject>, id: number | null): JsonObject | null {
  return id === null ? null : (users.get(id) ?? null);
}
