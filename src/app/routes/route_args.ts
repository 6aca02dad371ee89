import type { CultivationModel } from '../modules/cultivation/model/cultivation_model';
import type { GrowthMonitoringModel } from '../modules/cultivation/model/growth_monitoring_model';
import type { HarvestModel } from '../modules/cultivation/model/harvest_model';
import type { LoginModel } from '../modules/login/model/login_model';
import type { UserModel } from '../modules/home/model/user_model';
import type { DeliveryModel } from '../modules/order_request/model/delivery_model';
import type { OrderModel } from '../modules/order_request/model/order_model';
import type { ProductModel } from '../modules/stock_management/model/product_model';

declare module '../../platform/route_types' {
  /**
   * Every named route of the app and the argument it is opened with (`undefined`: none). A route's
   * screen may not exist yet; its name still types the navigation calls that lead to it.
   */
  interface RouteArgs {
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
    '/order-now': ProductModel;
    '/home-customer': undefined;
    '/choose-role': LoginModel;
    '/home-kurir': undefined;
    '/delete-account': UserModel;
  }

  /**
   * Pages pushed without a route name (details, edits, acceptances), each carried with its record:
   * add the page here with the record's type, list its screen in `AppPages.pages`, open it with
   * `Navigation.pushPage('<page>', record)` and read the record where the page's controller is made
   * with `pageArgument('<page>')` (or `usePageArgument` in the screen). A wrong record is a compile error.
   */
  interface PageArgs {
    // pages are added here by the modules that push them
    'detail-available-delivery': DeliveryModel;
    'accept-delivery': DeliveryModel;
    'history-delivery': undefined;
    'detail-history-delivery': DeliveryModel;
    'detail-stock-management': ProductModel;
    'update-product': ProductModel;
    'detail-order-request': OrderModel;
    'detail-product': ProductModel;
    'change-address': undefined;
    'detail-my-order': OrderModel;
    'detail-cultivation': CultivationModel;
    'update-cultivation': CultivationModel;
    'update-monitoring': GrowthMonitoringModel;
    'update-harvest': HarvestModel;
    'pdf-preview': string;
  }
}

export type { PageArgs, PageName, RouteArgs, RouteName } from '../../platform/route_types';
