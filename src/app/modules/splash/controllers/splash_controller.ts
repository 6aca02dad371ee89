import { homeOfRole } from '../../../routes/role_homes';
import { msSinceAppStart } from '../../../../platform/app_clock';
import { preloadRoute } from '../../../../platform/app_frame';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { appFontsOrTimeout } from '../../../../utils/app_fonts';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';

export const SPLASH_WAIT_MS = 1000;

/** Decides from the session alone where a start leads: the welcome screen or the chosen role's home. */
export class SplashController {
  onInit(): void {
    void this.redirect();
  }

  async redirect(): Promise<void> {
    // The splash shows for a second from when the app first showed itself (on the web the page's own
    // indicator, drawn while the script loads); the fonts, started with the app, load meanwhile.
    const wait = Math.max(0, SPLASH_WAIT_MS - msSinceAppStart());
    void this.preloadHome();
    await Promise.all([new Promise((resolve) => setTimeout(resolve, wait)), appFontsOrTimeout()]);
    const preferences = sl.get(SharedPreferencesUtil);
    const token = await preferences.load(SessionKeys.userToken, 'text');
    // An empty token counts as signed in; the home's first request finds out it is stale.
    if (token === null) {
      Navigation.replaceAll('/welcome');
      return;
    }
    const home = homeOfRole(await preferences.load(SessionKeys.selectedRole, 'text'));
    if (home !== null) {
      Navigation.replaceAll(home);
      return;
    }
    // A session without a home (no role, an unknown one) is ended here rather than left waiting on the splash.
    await preferences.cleanData();
    Navigation.replaceAll('/welcome');
  }

  /** A signed-in start fetches its home's code while the splash waits, not after. */
  private async preloadHome(): Promise<void> {
    const preferences = sl.get(SharedPreferencesUtil);
    if ((await preferences.load(SessionKeys.userToken, 'text')) === null) return;
    const home = homeOfRole(await preferences.load(SessionKeys.selectedRole, 'text'));
    if (home !== null) preloadRoute(home);
  }
}
