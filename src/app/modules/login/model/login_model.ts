import { defineRecord, nested, text } from '../../../../utils/json_record';
import { UserModel } from '../../home/model/user_model';

/** What the login call returns: the signed-in user and the bearer token. */
export class LoginModel extends defineRecord('LoginModel', {
  user: nested('user', () => UserModel),
  token: text('token'),
}) {}
