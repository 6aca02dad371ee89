import type { PageEntry, RouteEntry } from '../../platform/route_entry';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '../modules/welcome/views/welcome_view';

let routes: readonly RouteEntry[] | undefined;
let pages: readonly PageEntry[] | undefined;

/** The table of named routes, each with its screen and binding, and the pages pushed without a name. */
export const AppPages = {
  get routes(): readonly RouteEntry[] {
    routes ??= Object.freeze([
      { name: '/welcome', screen: WelcomeView, binding: new WelcomeBinding() },
      { name: '/splash', screen: SplashView, binding: new SplashBinding() },
    ]);
    return routes;
  },

  get pages(): readonly PageEntry[] {
    pages ??= Object.freeze([]);
    return pages;
  },
};
