import { homeOfRole } from '../../../routes/role_homes';
import type { RouteName } from '../../../routes/route_args';
import { msSinceAppStart } from '../../../../platform/app_clock';
import { preloadRoute } from '../../../../platform/route_host';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { firstFontsOrTimeout, loadAppFontsAfterFirstScreen } from '../../../../utils/app_fonts';
import { BaseNetworking } from '../../../../utils/base_networking';
import { firstRequestsOf } from '../../home/data_source/home_requests';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';

export const SPLASH_WAIT_MS = 1000;

/** Where a start leads, and whether the session it found must be ended first. */
interface Destination {
  route: RouteName;
  endSession: boolean;
}

/** Decides from the session alone where a start leads: the welcome screen or the chosen role's home. */
export class SplashController {
  onInit(): void {
    void this.redirect();
  }

  async redirect(): Promise<void> {
    // The splash shows for a second from when the app first showed itself (on the web the page's own
    // indicator, drawn while the script loads); the fonts load meanwhile.
    const wait = Math.max(0, SPLASH_WAIT_MS - msSinceAppStart());
    const timer = new Promise((resolve) => setTimeout(resolve, wait));
    const { route, endSession } = await this.destination();
    const welcome = route === '/welcome';
    // A signed-in start fetches its home's code while the splash waits, not after, and sends the home's
    // first requests at once, while that code is still coming; the faces the screen draws as it opens are
    // waited for, the others asked for once it is drawn.
    if (!welcome) {
      preloadRoute(route);
      for (const request of firstRequestsOf(route)) sl.get(BaseNetworking).getAhead(request.path, request.query);
    }
    await Promise.all([timer, firstFontsOrTimeout(route)]);
    // A session without a home (no role, an unknown one) is ended here rather than left waiting on the splash.
    if (endSession) await sl.get(SharedPreferencesUtil).cleanData();
    Navigation.replaceAll(route);
    if (!welcome) loadAppFontsAfterFirstScreen();
  }

  private async destination(): Promise<Destination> {
    const preferences = sl.get(SharedPreferencesUtil);
    const token = await preferences.load(SessionKeys.userToken, 'text');
    // An empty token counts as signed in; the home's first request finds out it is stale.
    if (token === null) return { route: '/welcome', endSession: false };
    const home = homeOfRole(await preferences.load(SessionKeys.selectedRole, 'text'));
    return home === null ? { route: '/welcome', endSession: true } : { route: home, endSession: false };
  }
}
