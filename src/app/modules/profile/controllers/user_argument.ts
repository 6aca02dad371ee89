import { routeArgument } from '../../../../platform/route_arguments';
import type { RouteArgs, RouteName } from '../../../routes/route_args';
import { UserModel } from '../../home/model/user_model';

/** The routes that are opened with the signed-in user. */
export type UserRoute = { [N in RouteName]: RouteArgs[N] extends UserModel ? N : never }[RouteName];

/** The user route `name` was opened with (read while its controller is made); an empty user otherwise. */
export function userArgument(name: UserRoute): UserModel {
  return routeArgument(name) ?? new UserModel();
}
