import { Instances } from '../../../../platform/instance_registry';
import { UserModel } from '../../home/model/user_model';

/** The user the route was opened with (read while its controller is made); an empty user otherwise. */
export function userArgument(): UserModel {
  const argument = Instances.currentArguments();
  return argument instanceof UserModel ? argument : new UserModel();
}
