/*
 * Holds the app's navigation tables: named routes, each with a screen and a binding, and pages,
 * which have a screen only. Splash, welcome and login are imported directly; every other entry has
 * a load function that fetches the shared modules, then one of two screen files, and picks its
 * screen from it. Both tables are built when first read and kept from then on, so readers share
 * one array. Importing a screen directly here would pull it into the first bundle and undo that
 * split.
 */
import type { PageEntry, RouteEntry } from '../../platform/route_entry';
import { sharedModules } from '../../platform/shared_modules';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '../modules/welcome/views/welcome_view';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginView } from '../modules/login/views/login_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';

/**
 * Every screen past the first three, fetched once when the first of them opens. On the web they come as
 * two files, the homes and the other screens; what the two share is a third file that either asks for
 * first (the page does not load it with the first bundle, which needs none of it).
 */
const workspace = () => sharedModules().then(() => import('./workspace_screens').then((file) => file.screens));
/** The four homes, a file of their own: a signed-in start fetches them (and the shared modules) alone. */
const homes = () => sharedModules().then(() => import('./home_screens').then((file) => file.homeScreens));

/**
 * Empty until the routes getter is first read, then the one array that every later read returns.
 */
let routes: readonly RouteEntry[] | undefined;
/**
 * Kept apart from the routes, so reading one table does not build the other.
 */
let pages: readonly PageEntry[] | undefined;

/**
 * The table of named routes, each with its screen and binding, and the pages pushed without a name.
 * The splash, welcome and login screens are in the first bundle; every other screen is loaded when its
 * route is first opened.
 */
export const AppPages = {
  // A getter rather than a plain value, so importing this module creates no bindings; the first
  // read creates those of the three direct screens.
  get routes(): readonly RouteEntry[] {
    // The right-hand side runs only while routes is undefined. The freeze covers the array, so
    // entries cannot be added, removed or reordered at run time, but it does not reach into the
    // entries themselves. Titles need not be unique, as the four homes share 'Beranda'; the name
    // is what tells entries apart.
    routes ??= Object.freeze([
      {
        name: '/home', title: 'Beranda',
        // The view and its binding come out of the same file, so neither is in memory before the
        // route is opened. The imported file is kept by the module system, but each call of load
        // makes a new binding object.
        load: () => homes().then((s) => ({ screen: s.HomeView, binding: new s.HomeBinding() })),
      },
      { name: '/welcome', title: 'Selamat Datang', screen: WelcomeView, binding: new WelcomeBinding() },
      { name: '/login', title: 'Masuk', screen: LoginView, binding: new LoginBinding() },
      {
        name: '/register', title: 'Daftar',
        // Opening registration fetches the whole workspace file, so the other screens that come
        // through workspace() need no further download in that session.
        load: () => workspace().then((s) => ({ screen: s.RegisterView, binding: new s.RegisterBinding() })),
      },
      {
        name: '/profile', title: 'Profil',
        // A failed fetch rejects the promise that load returns, so it is for the caller opening
        // the route to deal with it.
        load: () => workspace().then((s) => ({ screen: s.ProfileView, binding: new s.ProfileBinding() })),
      },
      {
        name: '/create-cultivation', title: 'Input Data Budidaya',
        load: () => workspace().then((s) => ({ screen: s.CreateCultivationView, binding: new s.CreateCultivationBinding() })),
      },
      {
        name: '/growth-monitoring', title: 'Monitoring Pertumbuhan',
        load: () => workspace().then((s) => ({ screen: s.GrowthMonitoringView, binding: new s.GrowthMonitoringBinding() })),
      },
      {
        name: '/harvest-records', title: 'Catatan Produksi & Panen',
        load: () => workspace().then((s) => ({ screen: s.HarvestRecordsView, binding: new s.HarvestRecordsBinding() })),
      },
      {
        name: '/product-diversification', title: 'Diversifikasi Produk',
        load: () => workspace().then((s) => ({ screen: s.ProductDiversificationView, binding: new s.ProductDiversificationBinding() })),
      },
      {
        name: '/stock-management', title: 'Manajemen Stok & Produk',
        // Opening this route runs in order: shared modules, workspace file, then view and binding.
        // The 'detail-stock-management' and 'update-product' pages below come from the same file,
        // so moving on to them fetches nothing new.
        load: () => workspace().then((s) => ({ screen: s.StockManagementView, binding: new s.StockManagementBinding() })),
      },
      {
        name: '/product-catalogue', title: 'Catalogue Digital Produk',
        load: () => workspace().then((s) => ({ screen: s.ProductCatalogueView, binding: new s.ProductCatalogueBinding() })),
      },
      { name: '/splash', screen: SplashView, binding: new SplashBinding() },
      {
        name: '/cultivation', title: 'Data Budidaya',
        load: () => workspace().then((s) => ({ screen: s.CultivationView, binding: new s.CultivationBinding() })),
      },
      {
        name: '/create-product', title: 'Buat Produk',
        load: () => workspace().then((s) => ({ screen: s.CreateProductView, binding: new s.CreateProductBinding() })),
      },
      {
        name: '/create-diversification', title: 'Buat Diversifikasi Produk',
        load: () => workspace().then((s) => ({ screen: s.CreateDiversificationView, binding: new s.CreateDiversificationBinding() })),
      },
      {
        name: '/home-mitra', title: 'Beranda',
        // Loaded through homes(), like the other three homes. Taking it from workspace() would
        // make a signed-in start download the rest of the screens as well.
        load: () => homes().then((s) => ({ screen: s.HomeMitraView, binding: new s.HomeMitraBinding() })),
      },
      {
        name: '/profile-mitra', title: 'Profil',
        load: () => workspace().then((s) => ({ screen: s.ProfileMitraView, binding: new s.ProfileMitraBinding() })),
      },
      {
        name: '/my-order', title: 'Pesanan Saya',
        load: () => workspace().then((s) => ({ screen: s.MyOrderView, binding: new s.MyOrderBinding() })),
      },
      {
        name: '/order-request', title: 'Pesanan Masuk',
        load: () => workspace().then((s) => ({ screen: s.OrderRequestView, binding: new s.OrderRequestBinding() })),
      },
      {
        name: '/order-now', title: 'Order Sekarang',
        // The binding is created here but registers nothing yet; its controllers enter a scope
        // only when dependencies() is called.
        load: () => workspace().then((s) => ({ screen: s.OrderNowView, binding: new s.OrderNowBinding() })),
      },
      {
        name: '/home-customer', title: 'Beranda',
        load: () => homes().then((s) => ({ screen: s.HomeCustomerView, binding: new s.HomeCustomerBinding() })),
      },
      {
        name: '/choose-role', title: 'Pilih Role',
        // Comes with the workspace file, as it is not one of the homes, although it also concerns
        // roles.
        load: () => workspace().then((s) => ({ screen: s.ChooseRoleView, binding: new s.ChooseRoleBinding() })),
      },
      {
        name: '/home-kurir', title: 'Beranda',
        // The last of the four entries that use homes(); each must be exported by the home file,
        // both view and binding.
        load: () => homes().then((s) => ({ screen: s.HomeKurirView, binding: new s.HomeKurirBinding() })),
      },
      {
        name: '/delete-account', title: 'Hapus Akun',
        load: () => workspace().then((s) => ({ screen: s.DeleteAccountView, binding: new s.DeleteAccountBinding() })),
      },
    ]);
    // Same array on every read, so callers may compare it by identity.
    return routes;
  },

  // Pages carry no binding, so this table registers no controllers for them. What a page shows can
  // be handed over when it is pushed, as the stock list does with the product of the pressed card.
  get pages(): readonly PageEntry[] {
    // Every page comes through workspace(), so the first page opened straight from a home fetches
    // that file then. The name is what a push refers to: 'detail-stock-management' and
    // 'detail-product' have the same title, 'Detail Produk', but open different screens.
    pages ??= Object.freeze([
      { name: 'detail-available-delivery', title: 'Detail Pengiriman', load: () => workspace().then((s) => ({ screen: s.DetailAvailableDeliveryView })) },
      { name: 'accept-delivery', title: 'Terima Pengiriman', load: () => workspace().then((s) => ({ screen: s.AcceptDeveliveryView })) },
      { name: 'history-delivery', title: 'Riwayat Pengiriman', load: () => workspace().then((s) => ({ screen: s.HistoryDeliveryView })) },
      { name: 'detail-history-delivery', title: 'Detail Riwayat Pengiriman', load: () => workspace().then((s) => ({ screen: s.DetailHistoryDeliveryView })) },
      { name: 'detail-stock-management', title: 'Detail Produk', load: () => workspace().then((s) => ({ screen: s.DetailStockManagement })) },
      { name: 'update-product', title: 'Edit Data Produk', load: () => workspace().then((s) => ({ screen: s.UpdateProductView })) },
      { name: 'detail-order-request', title: 'Detail Pesanan Masuk', load: () => workspace().then((s) => ({ screen: s.DetailOrderRequestView })) },
      { name: 'detail-product', title: 'Detail Produk', load: () => workspace().then((s) => ({ screen: s.DetailProductView })) },
      { name: 'change-address', title: 'Ubah Alamat', load: () => workspace().then((s) => ({ screen: s.ChangeAddressView })) },
      { name: 'detail-my-order', title: 'Detail Pesanan Saya', load: () => workspace().then((s) => ({ screen: s.DetailMyOrderView })) },
      { name: 'detail-cultivation', title: 'Detail Data Budidaya', load: () => workspace().then((s) => ({ screen: s.DetailCultivationView })) },
      { name: 'update-cultivation', title: 'Edit Data Budidaya', load: () => workspace().then((s) => ({ screen: s.UpdateCultivationView })) },
      { name: 'update-monitoring', title: 'Edit Data Monitoring', load: () => workspace().then((s) => ({ screen: s.UpdateMonitoringView })) },
      { name: 'update-harvest', title: 'Edit Data Panen', load: () => workspace().then((s) => ({ screen: s.UpdateHarvestView })) },
      { name: 'pdf-preview', title: 'Pratinjau PDF', load: () => workspace().then((s) => ({ screen: s.PdfPreviewPage })) },
    ]);
    // Built once like the routes, and frozen in the same shallow way.
    return pages;
  },
};
