/*
 * Checks the user record built on `accountFields` and its list of roles: decoding from the
 * backend's keys, printing, comparing and writing back to JSON. Users decoded with `fromJson` are
 * measured against ones made with `new UserModel`, so several cases rest on `equals`, which gets
 * cases of its own further down. The last case joins both directions, turning a user into JSON
 * text and back as happens when it is cached.
 */
import { RoleModel } from '../../choose_role/model/role_model';
import { UserModel } from './user_model';

/**
 * The names are the record's own field names, not the JSON keys, in the order of declaration with
 * `roles` last. The printing test below edits this text to build its expectation.
 */
const allNullUser =
  'UserModel(id: null, profilePictureUrl: null, landAreaSqm: null, pondLocation: null, seedType: null, name: null, ' +
  'email: null, phoneNumber: null, address: null, emailVerifiedAt: null, accountStatus: null, approvalStatus: null, ' +
  'rejectionReason: null, approvedBy: null, approvedAt: null, createdAt: null, updatedAt: null, roles: null)';

describe('UserModel', () => {
  it('decodes {} to a user with every field null, printed as "null"', () => {
    const user = UserModel.fromJson({});
    expect(user.equals(new UserModel())).toBe(true);
    expect(user.toString()).toBe(allNullUser);
  });

  // Each pair holds the JSON and the fields expected from it; a field left out is expected to be
  // null. An id of 7.9 is cut to 7 rather than refused, and the land area stays text.
  // `profile_picture_url` alone gives the same user as `{}`, because the photo is read from
  // `full_profile_picture_url`.
  it.each([
    [{ id: 7.9 }, { id: 7 }],
    [{ land_area_sqm: '120' }, { landAreaSqm: '120' }],
    [{ full_profile_picture_url: 'u' }, { profilePictureUrl: 'u' }],
    [{ profile_picture_url: 'u' }, {}],
    [{ email_verified_at: null }, {}],
  ])('decodes %j', (json, fields) => {
    expect(UserModel.fromJson(json).equals(new UserModel(fields))).toBe(true);
  });

  it('decodes each role as a RoleModel', () => {
    const user = UserModel.fromJson({ roles: [{ slug: 'customer' }] });
    expect(user.roles).toHaveLength(1);
    expect(user.roles?.[0]).toBeInstanceOf(RoleModel);
    expect(user.roles?.[0].toString()).toBe(
      'RoleModel(id: null, name: null, slug: customer, description: null, isActive: null, createdAt: null, updatedAt: null)',
    );
  });

  it('prints its roles as a list', () => {
    const user = new UserModel({ id: 7, name: 'Siti', roles: [new RoleModel({ id: 1, isActive: true }), new RoleModel({ slug: 'kurir' })] });
    // A string pattern replaces only its first match, and the user's own `id` and `name` precede
    // those of the roles, so the nulls inside the roles are left alone.
    expect(user.toString()).toBe(
      allNullUser
        .replace('id: null', 'id: 7')
        .replace('name: null', 'name: Siti')
        .replace(
          'roles: null',
          'roles: [RoleModel(id: 1, name: null, slug: null, description: null, isActive: true, createdAt: null, updatedAt: null), ' +
            'RoleModel(id: null, name: null, slug: kurir, description: null, isActive: null, createdAt: null, updatedAt: null)]',
        ),
    );
  });

  it.each([
    ['the same roles in the same order', [{ id: 1 }, { id: 2 }], true],
    ['the roles in another order', [{ id: 2 }, { id: 1 }], false],
    ['one role less', [{ id: 1 }], false],
    ['a role that differs in one field', [{ id: 1 }, { id: 2, is_active: false }], false],
  ])('compares users by their roles: %s', (_title, roles, equal) => {
    const a = UserModel.fromJson({ id: 7, name: 'Siti', roles: [{ id: 1 }, { id: 2 }] });
    const b = UserModel.fromJson({ id: 7, name: 'Siti', roles });
    expect(a.equals(b)).toBe(equal);
    // Equal users must share a hash code; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('hands out its roles read-only', () => {
    const user = UserModel.fromJson({ roles: [{ slug: 'customer' }] });
    // The cast only lets the mutating call compile; the TypeError is raised at run time, by the
    // list itself.
    expect(() => (user.roles as RoleModel[]).push(new RoleModel())).toThrow(TypeError);
    expect(() => (user.roles as RoleModel[]).splice(0, 1)).toThrow(TypeError);
    expect(user.roles).toHaveLength(1);
  });

  it('survives the session store as JSON text', () => {
    const user = UserModel.fromJson({ id: 7, name: 'Siti', roles: [{ id: 1, slug: 'pembudidaya', is_active: true }] });
    const stored = JSON.stringify(user.toJson());
    // Null fields keep their keys in the stored text, whereas an undefined value would be dropped
    // by `JSON.stringify`.
    expect(JSON.parse(stored).roles).toEqual([
      { id: 1, name: null, slug: 'pembudidaya', description: null, is_active: true, created_at: null, updated_at: null },
    ]);
    expect(UserModel.fromJson(JSON.parse(stored)).equals(user)).toBe(true);
  });
});
