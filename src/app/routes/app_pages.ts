import type { PageEntry, RouteEntry, RouteScreen } from '../../platform/route_entry';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '../modules/welcome/views/welcome_view';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginView } from '../modules/login/views/login_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';

/** A lazily loaded route's screen and binding, fetched side by side. */
function screenOf<V, B>(view: Promise<V>, binding: Promise<B>, pick: (view: V, binding: B) => RouteScreen): Promise<RouteScreen> {
  return Promise.all([view, binding]).then(([v, b]) => pick(v, b));
}

let routes: readonly RouteEntry[] | undefined;
let pages: readonly PageEntry[] | undefined;

/**
 * The table of named routes, each with its screen and binding, and the pages pushed without a name.
 * The splash, welcome and login screens are in the first bundle; every other screen is loaded when its
 * route is first opened (on the web each `import()` is a file of its own, fetched then).
 */
export const AppPages = {
  get routes(): readonly RouteEntry[] {
    routes ??= Object.freeze([
      {
        name: '/home', title: 'Beranda',
        load: () =>
          screenOf(import('../modules/home/views/home_view'), import('../modules/home/bindings/home_binding'), (v, b) => ({ screen: v.HomeView, binding: new b.HomeBinding() })),
      },
      { name: '/welcome', title: 'Selamat Datang', screen: WelcomeView, binding: new WelcomeBinding() },
      { name: '/login', title: 'Masuk', screen: LoginView, binding: new LoginBinding() },
      {
        name: '/register', title: 'Daftar',
        load: () =>
          screenOf(import('../modules/register/views/register_view'), import('../modules/register/bindings/register_binding'), (v, b) => ({ screen: v.RegisterView, binding: new b.RegisterBinding() })),
      },
      {
        name: '/profile', title: 'Profil',
        load: () =>
          screenOf(import('../modules/profile/views/profile_view'), import('../modules/profile/bindings/profile_binding'), (v, b) => ({ screen: v.ProfileView, binding: new b.ProfileBinding() })),
      },
      {
        name: '/create-cultivation', title: 'Input Data Budidaya',
        load: () =>
          screenOf(import('../modules/create_cultivation/views/create_cultivation_view'), import('../modules/create_cultivation/bindings/create_cultivation_binding'), (v, b) => ({ screen: v.CreateCultivationView, binding: new b.CreateCultivationBinding() })),
      },
      {
        name: '/growth-monitoring', title: 'Monitoring Pertumbuhan',
        load: () =>
          screenOf(import('../modules/growth_monitoring/views/growth_monitoring_view'), import('../modules/growth_monitoring/bindings/growth_monitoring_binding'), (v, b) => ({ screen: v.GrowthMonitoringView, binding: new b.GrowthMonitoringBinding() })),
      },
      {
        name: '/harvest-records', title: 'Catatan Produksi & Panen',
        load: () =>
          screenOf(import('../modules/harvest_records/views/harvest_records_view'), import('../modules/harvest_records/bindings/harvest_records_binding'), (v, b) => ({ screen: v.HarvestRecordsView, binding: new b.HarvestRecordsBinding() })),
      },
      {
        name: '/product-diversification', title: 'Diversifikasi Produk',
        load: () =>
          screenOf(import('../modules/product_diversification/views/product_diversification_view'), import('../modules/product_diversification/bindings/product_diversification_binding'), (v, b) => ({ screen: v.ProductDiversificationView, binding: new b.ProductDiversificationBinding() })),
      },
      {
        name: '/stock-management', title: 'Manajemen Stok & Produk',
        load: () =>
          screenOf(import('../modules/stock_management/views/stock_management_view'), import('../modules/stock_management/bindings/stock_management_binding'), (v, b) => ({ screen: v.StockManagementView, binding: new b.StockManagementBinding() })),
      },
      {
        name: '/product-catalogue', title: 'Catalogue Digital Produk',
        load: () =>
          screenOf(import('../modules/product_catalogue/views/product_catalogue_view'), import('../modules/product_catalogue/bindings/product_catalogue_binding'), (v, b) => ({ screen: v.ProductCatalogueView, binding: new b.ProductCatalogueBinding() })),
      },
      { name: '/splash', screen: SplashView, binding: new SplashBinding() },
      {
        name: '/cultivation', title: 'Data Budidaya',
        load: () =>
          screenOf(import('../modules/cultivation/views/cultivation_view'), import('../modules/cultivation/bindings/cultivation_binding'), (v, b) => ({ screen: v.CultivationView, binding: new b.CultivationBinding() })),
      },
      {
        name: '/create-product', title: 'Buat Produk',
        load: () =>
          screenOf(import('../modules/create_product/views/create_product_view'), import('../modules/create_product/bindings/create_product_binding'), (v, b) => ({ screen: v.CreateProductView, binding: new b.CreateProductBinding() })),
      },
      {
        name: '/create-diversification', title: 'Buat Diversifikasi Produk',
        load: () =>
          screenOf(import('../modules/create_diversification/views/create_diversification_view'), import('../modules/create_diversification/bindings/create_diversification_binding'), (v, b) => ({ screen: v.CreateDiversificationView, binding: new b.CreateDiversificationBinding() })),
      },
      {
        name: '/home-mitra', title: 'Beranda',
        load: () =>
          screenOf(import('../modules/home_mitra/views/home_mitra_view'), import('../modules/home_mitra/bindings/home_mitra_binding'), (v, b) => ({ screen: v.HomeMitraView, binding: new b.HomeMitraBinding() })),
      },
      {
        name: '/profile-mitra', title: 'Profil',
        load: () =>
          screenOf(import('../modules/profile_mitra/views/profile_mitra_view'), import('../modules/profile_mitra/bindings/profile_mitra_binding'), (v, b) => ({ screen: v.ProfileMitraView, binding: new b.ProfileMitraBinding() })),
      },
      {
        name: '/my-order', title: 'Pesanan Saya',
        load: () =>
          screenOf(import('../modules/my_order/views/my_order_view'), import('../modules/my_order/bindings/my_order_binding'), (v, b) => ({ screen: v.MyOrderView, binding: new b.MyOrderBinding() })),
      },
      {
        name: '/order-request', title: 'Pesanan Masuk',
        load: () =>
          screenOf(import('../modules/order_request/views/order_request_view'), import('../modules/order_request/bindings/order_request_binding'), (v, b) => ({ screen: v.OrderRequestView, binding: new b.OrderRequestBinding() })),
      },
      {
        name: '/order-now', title: 'Order Sekarang',
        load: () =>
          screenOf(import('../modules/order_now/views/order_now_view'), import('../modules/order_now/bindings/order_now_binding'), (v, b) => ({ screen: v.OrderNowView, binding: new b.OrderNowBinding() })),
      },
      {
        name: '/home-customer', title: 'Beranda',
        load: () =>
          screenOf(import('../modules/home_customer/views/home_customer_view'), import('../modules/home_customer/bindings/home_customer_binding'), (v, b) => ({ screen: v.HomeCustomerView, binding: new b.HomeCustomerBinding() })),
      },
      {
        name: '/choose-role', title: 'Pilih Role',
        load: () =>
          screenOf(import('../modules/choose_role/views/choose_role_view'), import('../modules/choose_role/bindings/choose_role_binding'), (v, b) => ({ screen: v.ChooseRoleView, binding: new b.ChooseRoleBinding() })),
      },
      {
        name: '/home-kurir', title: 'Beranda',
        load: () =>
          screenOf(import('../modules/home_kurir/views/home_kurir_view'), import('../modules/home_kurir/bindings/home_kurir_binding'), (v, b) => ({ screen: v.HomeKurirView, binding: new b.HomeKurirBinding() })),
      },
      {
        name: '/delete-account', title: 'Hapus Akun',
        load: () =>
          screenOf(import('../modules/delete_account/views/delete_account_view'), import('../modules/delete_account/bindings/delete_account_binding'), (v, b) => ({ screen: v.DeleteAccountView, binding: new b.DeleteAccountBinding() })),
      },
    ]);
    return routes;
  },

  get pages(): readonly PageEntry[] {
    pages ??= Object.freeze([
      { name: 'detail-available-delivery', title: 'Detail Pengiriman', load: () => import('../modules/home_kurir/views/detail_available_delivery_view').then((m) => ({ screen: m.DetailAvailableDeliveryView })) },
      { name: 'accept-delivery', title: 'Terima Pengiriman', load: () => import('../modules/home_kurir/views/accept_develivery_view').then((m) => ({ screen: m.AcceptDeveliveryView })) },
      { name: 'history-delivery', title: 'Riwayat Pengiriman', load: () => import('../modules/home_kurir/views/history_delivery_view').then((m) => ({ screen: m.HistoryDeliveryView })) },
      { name: 'detail-history-delivery', title: 'Detail Riwayat Pengiriman', load: () => import('../modules/home_kurir/views/detail_history_delivery_view').then((m) => ({ screen: m.DetailHistoryDeliveryView })) },
      { name: 'detail-stock-management', title: 'Detail Produk', load: () => import('../modules/stock_management/views/detail_stock_management').then((m) => ({ screen: m.DetailStockManagement })) },
      { name: 'update-product', title: 'Edit Data Produk', load: () => import('../modules/create_product/views/update_product_view').then((m) => ({ screen: m.UpdateProductView })) },
      { name: 'detail-order-request', title: 'Detail Pesanan Masuk', load: () => import('../modules/order_request/views/detail_order_request_view').then((m) => ({ screen: m.DetailOrderRequestView })) },
      { name: 'detail-product', title: 'Detail Produk', load: () => import('../modules/product_catalogue/views/detail_product_view').then((m) => ({ screen: m.DetailProductView })) },
      { name: 'change-address', title: 'Ubah Alamat', load: () => import('../modules/order_now/views/change_address_view').then((m) => ({ screen: m.ChangeAddressView })) },
      { name: 'detail-my-order', title: 'Detail Pesanan Saya', load: () => import('../modules/my_order/views/detail_my_order_view').then((m) => ({ screen: m.DetailMyOrderView })) },
      { name: 'detail-cultivation', title: 'Detail Data Budidaya', load: () => import('../modules/cultivation/views/detail_cultivation_view').then((m) => ({ screen: m.DetailCultivationView })) },
      { name: 'update-cultivation', title: 'Edit Data Budidaya', load: () => import('../modules/create_cultivation/views/update_cultivation_view').then((m) => ({ screen: m.UpdateCultivationView })) },
      { name: 'update-monitoring', title: 'Edit Data Monitoring', load: () => import('../modules/growth_monitoring/views/update_monitoring_view').then((m) => ({ screen: m.UpdateMonitoringView })) },
      { name: 'update-harvest', title: 'Edit Data Panen', load: () => import('../modules/harvest_records/views/update_harvest_view').then((m) => ({ screen: m.UpdateHarvestView })) },
      { name: 'pdf-preview', title: 'Pratinjau PDF', load: () => import('../../components/pdf_preview_page').then((m) => ({ screen: m.PdfPreviewPage })) },
    ]);
    return pages;
  },
};
