/**
 * Every named route of the app and the argument it is opened with (`undefined`: none). A route's screen
 * may not exist yet; its name still types the navigation calls that lead to it.
 */
export interface RouteArgs {
  '/home': undefined;
  '/welcome': undefined;
  '/login': undefined;
  '/register': undefined;
  '/profile': undefined;
  '/create-cultivation': undefined;
  '/growth-monitoring': undefined;
  '/harvest-records': undefined;
  '/product-diversification': undefined;
  '/stock-management': undefined;
  '/product-catalogue': undefined;
  '/splash': undefined;
  '/cultivation': undefined;
  '/create-product': undefined;
  '/create-diversification': undefined;
  '/home-mitra': undefined;
  '/profile-mitra': undefined;
  '/my-order': undefined;
  '/order-request': undefined;
  '/order-now': undefined;
  '/home-customer': undefined;
  '/choose-role': undefined;
  '/home-kurir': undefined;
  '/delete-account': undefined;
}

export type RouteName = keyof RouteArgs;

/** Pages pushed without a route name (details, edits, acceptances) and their arguments. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- pages are added by their modules
export interface PageArgs {}

export type PageName = keyof PageArgs;
