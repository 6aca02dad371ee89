// The screens past the homes, loaded when the first of them is opened (see app_pages.ts), with their bindings.
// The file is fetched whole, but each screen's modules run only when the screen is first read (a require in
// its getter, where a re-export would run every screen's modules with the file).
/* eslint-disable @typescript-eslint/no-require-imports -- the requires are what keeps each screen's modules unrun until it opens */

export const screens = {
  // Nothing loads when this object is built; reading `screens.RegisterView` calls the getter, and
  // only then does the require run the view's module. A later read calls the getter again but gets
  // the same export, because require keeps a module it has already run. Spreading the object or
  // passing it to `Object.values` would read every getter, and so run every screen's modules at
  // once.
  get RegisterView() {
    // `typeof import(...)` is a type only and leaves nothing at run time; it gives the result of
    // require its real type. The cast is not checked against the path inside the require, so the
    // two paths must change together. The path is a literal string because the bundler has to find
    // the module before the app runs.
    return (require('../modules/register/views/register_view') as typeof import('../modules/register/views/register_view')).RegisterView;
  },
  // A screen's binding has a getter apart from its view, so reading one does not read the other; a
  // caller that needs both has to read both names.
  get RegisterBinding() {
    return (require('../modules/register/bindings/register_binding') as typeof import('../modules/register/bindings/register_binding')).RegisterBinding;
  },
  // `/profile` is typed in route_args.ts to carry a `UserModel`, as is `/profile-mitra`, whose
  // view and binding come from a separate module folder further down. Passing one route's argument
  // to the other therefore compiles.
  get ProfileView() {
    return (require('../modules/profile/views/profile_view') as typeof import('../modules/profile/views/profile_view')).ProfileView;
  },
  get ProfileBinding() {
    return (require('../modules/profile/bindings/profile_binding') as typeof import('../modules/profile/bindings/profile_binding')).ProfileBinding;
  },
  // The create_cultivation folder also holds the edit page, `UpdateCultivationView`, which has its
  // own getter near the end; reading this one does not read that one.
  get CreateCultivationView() {
    return (require('../modules/create_cultivation/views/create_cultivation_view') as typeof import('../modules/create_cultivation/views/create_cultivation_view')).CreateCultivationView;
  },
  get CreateCultivationBinding() {
    return (require('../modules/create_cultivation/bindings/create_cultivation_binding') as typeof import('../modules/create_cultivation/bindings/create_cultivation_binding')).CreateCultivationBinding;
  },
  get GrowthMonitoringView() {
    return (require('../modules/growth_monitoring/views/growth_monitoring_view') as typeof import('../modules/growth_monitoring/views/growth_monitoring_view')).GrowthMonitoringView;
  },
  get GrowthMonitoringBinding() {
    return (require('../modules/growth_monitoring/bindings/growth_monitoring_binding') as typeof import('../modules/growth_monitoring/bindings/growth_monitoring_binding')).GrowthMonitoringBinding;
  },
  get HarvestRecordsView() {
    return (require('../modules/harvest_records/views/harvest_records_view') as typeof import('../modules/harvest_records/views/harvest_records_view')).HarvestRecordsView;
  },
  get HarvestRecordsBinding() {
    return (require('../modules/harvest_records/bindings/harvest_records_binding') as typeof import('../modules/harvest_records/bindings/harvest_records_binding')).HarvestRecordsBinding;
  },
  // `/product-diversification` is the one route in `RouteArgs` whose argument is optional,
  // `boolean | undefined`, so code that reads it has to handle a missing value as well as true and
  // false.
  get ProductDiversificationView() {
    return (require('../modules/product_diversification/views/product_diversification_view') as typeof import('../modules/product_diversification/views/product_diversification_view')).ProductDiversificationView;
  },
  get ProductDiversificationBinding() {
    return (require('../modules/product_diversification/bindings/product_diversification_binding') as typeof import('../modules/product_diversification/bindings/product_diversification_binding')).ProductDiversificationBinding;
  },
  get StockManagementView() {
    return (require('../modules/stock_management/views/stock_management_view') as typeof import('../modules/stock_management/views/stock_management_view')).StockManagementView;
  },
  get StockManagementBinding() {
    return (require('../modules/stock_management/bindings/stock_management_binding') as typeof import('../modules/stock_management/bindings/stock_management_binding')).StockManagementBinding;
  },
  get ProductCatalogueView() {
    return (require('../modules/product_catalogue/views/product_catalogue_view') as typeof import('../modules/product_catalogue/views/product_catalogue_view')).ProductCatalogueView;
  },
  get ProductCatalogueBinding() {
    return (require('../modules/product_catalogue/bindings/product_catalogue_binding') as typeof import('../modules/product_catalogue/bindings/product_catalogue_binding')).ProductCatalogueBinding;
  },
  // The types `CultivationModel`, `GrowthMonitoringModel` and `HarvestModel` come from this
  // module's model folder. route_args.ts names them with `import type`, which is erased, so typing
  // the routes does not run any cultivation module.
  get CultivationView() {
    return (require('../modules/cultivation/views/cultivation_view') as typeof import('../modules/cultivation/views/cultivation_view')).CultivationView;
  },
  get CultivationBinding() {
    return (require('../modules/cultivation/bindings/cultivation_binding') as typeof import('../modules/cultivation/bindings/cultivation_binding')).CultivationBinding;
  },
  get CreateProductView() {
    return (require('../modules/create_product/views/create_product_view') as typeof import('../modules/create_product/views/create_product_view')).CreateProductView;
  },
  get CreateProductBinding() {
    return (require('../modules/create_product/bindings/create_product_binding') as typeof import('../modules/create_product/bindings/create_product_binding')).CreateProductBinding;
  },
  get CreateDiversificationView() {
    return (require('../modules/create_diversification/views/create_diversification_view') as typeof import('../modules/create_diversification/views/create_diversification_view')).CreateDiversificationView;
  },
  get CreateDiversificationBinding() {
    return (require('../modules/create_diversification/bindings/create_diversification_binding') as typeof import('../modules/create_diversification/bindings/create_diversification_binding')).CreateDiversificationBinding;
  },
  get ProfileMitraView() {
    return (require('../modules/profile_mitra/views/profile_mitra_view') as typeof import('../modules/profile_mitra/views/profile_mitra_view')).ProfileMitraView;
  },
  get ProfileMitraBinding() {
    return (require('../modules/profile_mitra/bindings/profile_mitra_binding') as typeof import('../modules/profile_mitra/bindings/profile_mitra_binding')).ProfileMitraBinding;
  },
  get MyOrderView() {
    return (require('../modules/my_order/views/my_order_view') as typeof import('../modules/my_order/views/my_order_view')).MyOrderView;
  },
  get MyOrderBinding() {
    return (require('../modules/my_order/bindings/my_order_binding') as typeof import('../modules/my_order/bindings/my_order_binding')).MyOrderBinding;
  },
  get OrderRequestView() {
    return (require('../modules/order_request/views/order_request_view') as typeof import('../modules/order_request/views/order_request_view')).OrderRequestView;
  },
  get OrderRequestBinding() {
    return (require('../modules/order_request/bindings/order_request_binding') as typeof import('../modules/order_request/bindings/order_request_binding')).OrderRequestBinding;
  },
  // `/order-now` is opened with a `ProductModel`, so a caller must have the product at hand before
  // it navigates; the route's type has no form without one.
  get OrderNowView() {
    return (require('../modules/order_now/views/order_now_view') as typeof import('../modules/order_now/views/order_now_view')).OrderNowView;
  },
  get OrderNowBinding() {
    return (require('../modules/order_now/bindings/order_now_binding') as typeof import('../modules/order_now/bindings/order_now_binding')).OrderNowBinding;
  },
  // `/choose-role` carries a `LoginModel`, not the `UserModel` that the profile and account
  // deletion routes take.
  get ChooseRoleView() {
    return (require('../modules/choose_role/views/choose_role_view') as typeof import('../modules/choose_role/views/choose_role_view')).ChooseRoleView;
  },
  get ChooseRoleBinding() {
    return (require('../modules/choose_role/bindings/choose_role_binding') as typeof import('../modules/choose_role/bindings/choose_role_binding')).ChooseRoleBinding;
  },
  get DeleteAccountView() {
    return (require('../modules/delete_account/views/delete_account_view') as typeof import('../modules/delete_account/views/delete_account_view')).DeleteAccountView;
  },
  get DeleteAccountBinding() {
    return (require('../modules/delete_account/bindings/delete_account_binding') as typeof import('../modules/delete_account/bindings/delete_account_binding')).DeleteAccountBinding;
  },
  // From here down the getters have no binding beside them. They stand in the same order as the
  // entries of `PageArgs`, the pages pushed without a route name, from 'detail-available-delivery'
  // to 'pdf-preview'. This view lives in the home_kurir folder, yet it is listed here and not in
  // home_screens.ts, so reading that home's getters does not read this one.
  get DetailAvailableDeliveryView() {
    return (require('../modules/home_kurir/views/detail_available_delivery_view') as typeof import('../modules/home_kurir/views/detail_available_delivery_view')).DetailAvailableDeliveryView;
  },
  // The spelling `Develivery` is shared by the getter, the file path and the export, while the
  // page's key in `PageArgs` is 'accept-delivery'. The path and export name must match the module
  // exactly, so a rename has to touch the view's file and this getter together.
  get AcceptDeveliveryView() {
    return (require('../modules/home_kurir/views/accept_develivery_view') as typeof import('../modules/home_kurir/views/accept_develivery_view')).AcceptDeveliveryView;
  },
  // 'history-delivery' is pushed with no record, while 'detail-history-delivery', the next page,
  // needs a `DeliveryModel`.
  get HistoryDeliveryView() {
    return (require('../modules/home_kurir/views/history_delivery_view') as typeof import('../modules/home_kurir/views/history_delivery_view')).HistoryDeliveryView;
  },
  get DetailHistoryDeliveryView() {
    return (require('../modules/home_kurir/views/detail_history_delivery_view') as typeof import('../modules/home_kurir/views/detail_history_delivery_view')).DetailHistoryDeliveryView;
  },
  // This name has no `View` ending, unlike its neighbours, because it repeats the name the module
  // exports.
  get DetailStockManagement() {
    return (require('../modules/stock_management/views/detail_stock_management') as typeof import('../modules/stock_management/views/detail_stock_management')).DetailStockManagement;
  },
  // The edit page comes from the create_product folder, not from stock_management.
  // 'update-product', 'detail-stock-management' and 'detail-product' all carry a `ProductModel`,
  // so the compiler cannot tell when one of these pages is pushed in place of another.
  get UpdateProductView() {
    return (require('../modules/create_product/views/update_product_view') as typeof import('../modules/create_product/views/update_product_view')).UpdateProductView;
  },
  get DetailOrderRequestView() {
    return (require('../modules/order_request/views/detail_order_request_view') as typeof import('../modules/order_request/views/detail_order_request_view')).DetailOrderRequestView;
  },
  get DetailProductView() {
    return (require('../modules/product_catalogue/views/detail_product_view') as typeof import('../modules/product_catalogue/views/detail_product_view')).DetailProductView;
  },
  // 'change-address' takes no argument, so this page cannot receive an order or a product through
  // the push.
  get ChangeAddressView() {
    return (require('../modules/order_now/views/change_address_view') as typeof import('../modules/order_now/views/change_address_view')).ChangeAddressView;
  },
  // 'detail-my-order' and 'detail-order-request' both carry an `OrderModel` but open different
  // views from different module folders.
  get DetailMyOrderView() {
    return (require('../modules/my_order/views/detail_my_order_view') as typeof import('../modules/my_order/views/detail_my_order_view')).DetailMyOrderView;
  },
  get DetailCultivationView() {
    return (require('../modules/cultivation/views/detail_cultivation_view') as typeof import('../modules/cultivation/views/detail_cultivation_view')).DetailCultivationView;
  },
  get UpdateCultivationView() {
    return (require('../modules/create_cultivation/views/update_cultivation_view') as typeof import('../modules/create_cultivation/views/update_cultivation_view')).UpdateCultivationView;
  },
  // The record for 'update-monitoring' is a `GrowthMonitoringModel`, whose type comes from the
  // cultivation folder although the view is in growth_monitoring; 'update-harvest' is split the
  // same way.
  get UpdateMonitoringView() {
    return (require('../modules/growth_monitoring/views/update_monitoring_view') as typeof import('../modules/growth_monitoring/views/update_monitoring_view')).UpdateMonitoringView;
  },
  get UpdateHarvestView() {
    return (require('../modules/harvest_records/views/update_harvest_view') as typeof import('../modules/harvest_records/views/update_harvest_view')).UpdateHarvestView;
  },
  // The only screen here taken from the shared components folder, hence the path that climbs two
  // levels. Its page argument is a plain `string` and not a model.
  get PdfPreviewPage() {
    return (require('../../components/pdf_preview_page') as typeof import('../../components/pdf_preview_page')).PdfPreviewPage;
  },
};
