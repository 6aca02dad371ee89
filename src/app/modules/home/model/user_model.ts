import { defineRecord, integer, listOf, text } from '../../../../utils/json_record';
import { RoleModel } from '../../choose_role/model/role_model';

/**
 * The account's own fields, in order: the signed-in user carries them (and its roles), and so does the
 * seller embedded in a product (`SellerModel`), which the backend sends from the same account record.
 */
export const accountFields = {
  id: integer('id'),
  profilePictureUrl: text('full_profile_picture_url'),
  landAreaSqm: text('land_area_sqm'),
  pondLocation: text('pond_location'),
  seedType: text('seed_type'),
  name: text('name'),
  email: text('email'),
  phoneNumber: text('phone_number'),
  address: text('address'),
  emailVerifiedAt: text('email_verified_at'),
  accountStatus: text('account_status'),
  approvalStatus: text('approval_status'),
  rejectionReason: text('rejection_reason'),
  approvedBy: text('approved_by'),
  approvedAt: text('approved_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
} as const;

/** The account with its profile and its roles; cached in the session store as JSON text. */
export class UserModel extends defineRecord('UserModel', {
  ...accountFields,
  roles: listOf('roles', () => RoleModel),
}) {}
