import type { LoginModel } from '../modules/login/model/login_model';
import type { UserModel } from '../modules/home/model/user_model';

/**
 * Every named route of the app and the argument it is opened with (`undefined`: none). A route's screen
 * may not exist yet; its name still types the navigation calls that lead to it.
 */
export interface RouteArgs {
  '/home': undefined;
  '/welcome': undefined;
  '/login': undefined;
  '/register': undefined;
  '/profile': UserModel;
  '/create-cultivation': undefined;
  '/growth-monitoring': undefined;
  '/harvest-records': undefined;
  '/product-diversification': boolean | undefined;
  '/stock-management': undefined;
  '/product-catalogue': undefined;
  '/splash': undefined;
  '/cultivation': undefined;
  '/create-product': undefined;
  '/create-diversification': undefined;
  '/home-mitra': undefined;
  '/profile-mitra': UserModel;
  '/my-order': undefined;
  '/order-request': undefined;
  '/order-now': undefined;
  '/home-customer': undefined;
  '/choose-role': LoginModel;
  '/home-kurir': undefined;
  '/delete-account': UserModel;
}

export type RouteName = keyof RouteArgs;

/** Pages pushed without a route name (details, edits, acceptances) and their arguments. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- pages are added by their modules
export interface PageArgs {}

export type PageName = keyof PageArgs;
