import { PdfPreviewPage } from '../../components/pdf_preview_page';
import type { PageEntry, RouteEntry } from '../../platform/route_entry';
import { ChooseRoleBinding } from '../modules/choose_role/bindings/choose_role_binding';
import { ChooseRoleView } from '../modules/choose_role/views/choose_role_view';
import { CreateProductBinding } from '../modules/create_product/bindings/create_product_binding';
import { CreateProductView } from '../modules/create_product/views/create_product_view';
import { CreateDiversificationBinding } from '../modules/create_diversification/bindings/create_diversification_binding';
import { CreateDiversificationView } from '../modules/create_diversification/views/create_diversification_view';
import { CreateCultivationBinding } from '../modules/create_cultivation/bindings/create_cultivation_binding';
import { CreateCultivationView } from '../modules/create_cultivation/views/create_cultivation_view';
import { CultivationBinding } from '../modules/cultivation/bindings/cultivation_binding';
import { CultivationView } from '../modules/cultivation/views/cultivation_view';
import { DetailCultivationView } from '../modules/cultivation/views/detail_cultivation_view';
import { UpdateCultivationView } from '../modules/cultivation/views/update_cultivation_view';
import { DeleteAccountBinding } from '../modules/delete_account/bindings/delete_account_binding';
import { DeleteAccountView } from '../modules/delete_account/views/delete_account_view';
import { GrowthMonitoringBinding } from '../modules/growth_monitoring/bindings/growth_monitoring_binding';
import { GrowthMonitoringView } from '../modules/growth_monitoring/views/growth_monitoring_view';
import { UpdateMonitoringView } from '../modules/growth_monitoring/views/update_monitoring_view';
import { HarvestRecordsBinding } from '../modules/harvest_records/bindings/harvest_records_binding';
import { HarvestRecordsView } from '../modules/harvest_records/views/harvest_records_view';
import { UpdateHarvestView } from '../modules/harvest_records/views/update_harvest_view';
import { HomeMitraBinding } from '../modules/home_mitra/bindings/home_mitra_binding';
import { HomeMitraView } from '../modules/home_mitra/views/home_mitra_view';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import { HomeCustomerBinding } from '../modules/home_customer/bindings/home_customer_binding';
import { HomeCustomerView } from '../modules/home_customer/views/home_customer_view';
import { HomeKurirBinding } from '../modules/home_kurir/bindings/home_kurir_binding';
import { AcceptDeveliveryView } from '../modules/home_kurir/views/accept_develivery_view';
import { DetailAvailableDeliveryView } from '../modules/home_kurir/views/detail_available_delivery_view';
import { DetailHistoryDeliveryView } from '../modules/home_kurir/views/detail_history_delivery_view';
import { HistoryDeliveryView } from '../modules/home_kurir/views/history_delivery_view';
import { HomeKurirView } from '../modules/home_kurir/views/home_kurir_view';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginView } from '../modules/login/views/login_view';
import { MyOrderBinding } from '../modules/my_order/bindings/my_order_binding';
import { DetailMyOrderView } from '../modules/my_order/views/detail_my_order_view';
import { MyOrderView } from '../modules/my_order/views/my_order_view';
import { OrderNowBinding } from '../modules/order_now/bindings/order_now_binding';
import { ChangeAddressView } from '../modules/order_now/views/change_address_view';
import { OrderNowView } from '../modules/order_now/views/order_now_view';
import { OrderRequestBinding } from '../modules/order_request/bindings/order_request_binding';
import { DetailOrderRequestView } from '../modules/order_request/views/detail_order_request_view';
import { OrderRequestView } from '../modules/order_request/views/order_request_view';
import { ProductCatalogueBinding } from '../modules/product_catalogue/bindings/product_catalogue_binding';
import { DetailProductView } from '../modules/product_catalogue/views/detail_product_view';
import { ProductCatalogueView } from '../modules/product_catalogue/views/product_catalogue_view';
import { ProductDiversificationBinding } from '../modules/product_diversification/bindings/product_diversification_binding';
import { ProductDiversificationView } from '../modules/product_diversification/views/product_diversification_view';
import { ProfileBinding } from '../modules/profile/bindings/profile_binding';
import { ProfileView } from '../modules/profile/views/profile_view';
import { ProfileMitraBinding } from '../modules/profile_mitra/bindings/profile_mitra_binding';
import { ProfileMitraView } from '../modules/profile_mitra/views/profile_mitra_view';
import { RegisterBinding } from '../modules/register/bindings/register_binding';
import { RegisterView } from '../modules/register/views/register_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { DetailStockManagement } from '../modules/stock_management/views/detail_stock_management';
import { StockManagementBinding } from '../modules/stock_management/bindings/stock_management_binding';
import { StockManagementView } from '../modules/stock_management/views/stock_management_view';
import { UpdateProductView } from '../modules/stock_management/views/update_product_view';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '../modules/welcome/views/welcome_view';

let routes: readonly RouteEntry[] | undefined;
let pages: readonly PageEntry[] | undefined;

/** The table of named routes, each with its screen and binding, and the pages pushed without a name. */
export const AppPages = {
  get routes(): readonly RouteEntry[] {
    routes ??= Object.freeze([
      { name: '/home', screen: HomeView, binding: new HomeBinding() },
      { name: '/welcome', screen: WelcomeView, binding: new WelcomeBinding() },
      { name: '/login', screen: LoginView, binding: new LoginBinding() },
      { name: '/register', screen: RegisterView, binding: new RegisterBinding() },
      { name: '/profile', screen: ProfileView, binding: new ProfileBinding() },
      { name: '/create-cultivation', screen: CreateCultivationView, binding: new CreateCultivationBinding() },
      { name: '/growth-monitoring', screen: GrowthMonitoringView, binding: new GrowthMonitoringBinding() },
      { name: '/harvest-records', screen: HarvestRecordsView, binding: new HarvestRecordsBinding() },
      { name: '/product-diversification', screen: ProductDiversificationView, binding: new ProductDiversificationBinding() },
      { name: '/stock-management', screen: StockManagementView, binding: new StockManagementBinding() },
      { name: '/product-catalogue', screen: ProductCatalogueView, binding: new ProductCatalogueBinding() },
      { name: '/splash', screen: SplashView, binding: new SplashBinding() },
      { name: '/cultivation', screen: CultivationView, binding: new CultivationBinding() },
      { name: '/create-product', screen: CreateProductView, binding: new CreateProductBinding() },
      { name: '/create-diversification', screen: CreateDiversificationView, binding: new CreateDiversificationBinding() },
      { name: '/home-mitra', screen: HomeMitraView, binding: new HomeMitraBinding() },
      { name: '/profile-mitra', screen: ProfileMitraView, binding: new ProfileMitraBinding() },
      { name: '/my-order', screen: MyOrderView, binding: new MyOrderBinding() },
      { name: '/order-request', screen: OrderRequestView, binding: new OrderRequestBinding() },
      { name: '/order-now', screen: OrderNowView, binding: new OrderNowBinding() },
      { name: '/home-customer', screen: HomeCustomerView, binding: new HomeCustomerBinding() },
      { name: '/choose-role', screen: ChooseRoleView, binding: new ChooseRoleBinding() },
      { name: '/home-kurir', screen: HomeKurirView, binding: new HomeKurirBinding() },
      { name: '/delete-account', screen: DeleteAccountView, binding: new DeleteAccountBinding() },
    ]);
    return routes;
  },

  get pages(): readonly PageEntry[] {
    pages ??= Object.freeze([
      { name: 'detail-available-delivery', screen: DetailAvailableDeliveryView },
      { name: 'accept-delivery', screen: AcceptDeveliveryView },
      { name: 'history-delivery', screen: HistoryDeliveryView },
      { name: 'detail-history-delivery', screen: DetailHistoryDeliveryView },
      { name: 'detail-stock-management', screen: DetailStockManagement },
      { name: 'update-product', screen: UpdateProductView },
      { name: 'detail-order-request', screen: DetailOrderRequestView },
      { name: 'detail-product', screen: DetailProductView },
      { name: 'change-address', screen: ChangeAddressView },
      { name: 'detail-my-order', screen: DetailMyOrderView },
      { name: 'detail-cultivation', screen: DetailCultivationView },
      { name: 'update-cultivation', screen: UpdateCultivationView },
      { name: 'update-monitoring', screen: UpdateMonitoringView },
      { name: 'update-harvest', screen: UpdateHarvestView },
      { name: 'pdf-preview', screen: PdfPreviewPage },
    ]);
    return pages;
  },
};
