/*
 * Checks how LoginModel decodes, prints and encodes: a missing key and an explicit null both end
 * as null, and a nested user becomes a UserModel.
 */
import { UserModel } from '../../home/model/user_model';
import { LoginModel } from './login_model';

describe('LoginModel', () => {
  it.each([
    [{ token: '1|abc' }, 'LoginModel(user: null, token: 1|abc)'],
    [{ user: null, token: null }, 'LoginModel(user: null, token: null)'],
  ])('decodes %j without a user', (json, printed) => {
    const login = LoginModel.fromJson(json);
    expect(login.user).toBeNull();
    expect(login.toString()).toBe(printed);
  });

  it('decodes the user under "user" and writes it back as an object', () => {
    const login = LoginModel.fromJson({ user: { id: 7, roles: [] }, token: 't' });
    expect(login.user).toBeInstanceOf(UserModel);
    expect(login.user?.roles).toEqual([]);
    expect(login.toString()).toMatch(/^LoginModel\(user: UserModel\(id: 7, .*, roles: \[\]\), token: t\)$/);
    // Built from the same values through UserModel itself, so the expectation need not repeat that
    // model's keys or defaults.
    expect(login.toJson().user).toEqual(new UserModel({ id: 7, roles: [] }).toJson());
  });
});
