// The four homes, with their bindings: a file of their own on the web (see app_pages.ts), the one a
// signed-in start fetches. As in workspace_screens.ts, each home's modules run only when it is first read.
/* eslint-disable @typescript-eslint/no-require-imports -- the requires are what keeps each screen's modules unrun until it opens */

export const homeScreens = {
  get HomeView() {
    return (require('../modules/home/views/home_view') as typeof import('../modules/home/views/home_view')).HomeView;
  },
  get HomeBinding() {
    return (require('../modules/home/bindings/home_binding') as typeof import('../modules/home/bindings/home_binding')).HomeBinding;
  },
  get HomeMitraView() {
    return (require('../modules/home_mitra/views/home_mitra_view') as typeof import('../modules/home_mitra/views/home_mitra_view')).HomeMitraView;
  },
  get HomeMitraBinding() {
    return (require('../modules/home_mitra/bindings/home_mitra_binding') as typeof import('../modules/home_mitra/bindings/home_mitra_binding')).HomeMitraBinding;
  },
  get HomeCustomerView() {
    return (require('../modules/home_customer/views/home_customer_view') as typeof import('../modules/home_customer/views/home_customer_view')).HomeCustomerView;
  },
  get HomeCustomerBinding() {
    return (require('../modules/home_customer/bindings/home_customer_binding') as typeof import('../modules/home_customer/bindings/home_customer_binding')).HomeCustomerBinding;
  },
  get HomeKurirView() {
    return (require('../modules/home_kurir/views/home_kurir_view') as typeof import('../modules/home_kurir/views/home_kurir_view')).HomeKurirView;
  },
  get HomeKurirBinding() {
    return (require('../modules/home_kurir/bindings/home_kurir_binding') as typeof import('../modules/home_kurir/bindings/home_kurir_binding')).HomeKurirBinding;
  },
};
