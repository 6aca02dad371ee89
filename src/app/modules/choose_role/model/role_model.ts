import { boolean, defineRecord, integer, text } from '../../../../utils/json_record';

/** One role the account holds; `slug` is "pembudidaya", "mitra-masyarakat", "customer", "kurir" or "admin". */
export class RoleModel extends defineRecord('RoleModel', {
  id: integer('id'),
  name: text('name'),
  slug: text('slug'),
  description: text('description'),
  isActive: boolean('is_active'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}
