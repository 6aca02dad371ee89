import type { Db } from '../db/database';
import type { RoleRow, UserRow } from '../db/rows';
import { fileUrl, JsonObject } from './json';

export function rolesOf(db: Db, userId: number): RoleRow[] {
  return db
    .prepare(
      `SELECT r.* FROM roles r JOIN user_roles ur ON ur.role_id = r.id WHERE ur.user_id = ? ORDER BY r.id`,
    )
    .all(userId) as RoleRow[];
}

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

export function userJson(db: Db, origin: string, user: UserRow): JsonObject {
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
    roles: rolesOf(db, user.id).map(roleJson),
  };
}

export function findUser(db: Db, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** A user embedded in another record (seller, buyer, courier), or null when gone. */
export function embeddedUser(db: Db, origin: string, id: number | null): JsonObject | null {
  const user = findUser(db, id);
  return user ? userJson(db, origin, user) : null;
}
