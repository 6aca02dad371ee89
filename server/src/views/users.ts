import type { RoleRow, UserRow } from '../db/tables';
import type { People } from '../domain/listings';
import type { UserWithRoles } from '../repositories/accounts';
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

function userFields(origin: string, user: UserRow, roles: readonly RoleRow[], reach: Reach): JsonObject {
  const all = userFieldsOf(origin, user, roles);
  if (reach === 'owner') return all;
  const shown = new Set(['id', 'full_profile_picture_url', 'name', 'phone_number', 'roles']);
  if (reach === 'contactWithAddress') shown.add('address');
  const card: JsonObject = {};
  for (const [key, value] of Object.entries(all)) card[key] = shown.has(key) ? value : null;
  return card;
}

function userFieldsOf(origin: string, user: UserRow, roles: readonly RoleRow[]): JsonObject {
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

/** The account as its owner sees it. */
export function userJson(origin: string, person: UserWithRoles): JsonObject {
  return userFields(origin, person.user, person.roles, 'owner');
}

/** A user embedded in another record (seller, buyer, courier) as `reach` lets others see them; null when none or unknown. */
export function embeddedUser(origin: string, people: People, id: number | null, reach: Reach): JsonObject | null {
  const person = id === null ? undefined : people.get(id);
  return person ? userFields(origin, person.user, person.roles, reach) : null;
}
