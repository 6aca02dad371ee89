import { screen, within } from '@testing-library/react-native';

import type { RouteName } from '../app/routes/route_args';
import type { UserModel } from '../app/modules/home/model/user_model';
import type { RouteEntry } from '../platform/route_entry';
import { useRouteArguments } from '../platform/route_scope_context';
import { ok } from './answers';
import { expectErrorView, itSurvivesEveryFault } from './fault_table';
import { placeholderRoute } from './render_app';
import type { ScriptedAnswer, ScriptedServer } from './scripted_server';
import { AppText } from '../platform/app_text';

/** Stands in for a menu entry's screen and shows what it was opened with. */
function MenuStandIn() {
  const argument = useRouteArguments<unknown>();
  return <AppText>{`opened with ${String(argument)}`}</AppText>;
}

/** Stands in for the profile screen and shows whose profile it was opened with. */
function ProfileStandIn() {
  const user = useRouteArguments<UserModel>();
  return <AppText>{`profile of ${user.name}`}</AppText>;
}

/** A role's home with stand-ins for its profile, its menu entries and the welcome screen. */
export function roleHomeRoutes(home: RouteEntry, profile: RouteName, menu: RouteName[]): RouteEntry[] {
  return [
    home,
    { ...placeholderRoute(profile), screen: ProfileStandIn },
    placeholderRoute('/welcome'),
    ...menu.map((name) => ({ ...placeholderRoute(name), screen: MenuStandIn })),
  ];
}

export interface RoleHomeAnswers {
  user?: ScriptedAnswer;
  statistics?: ScriptedAnswer;
  logout?: ScriptedAnswer;
}

/** Answers the three calls every home makes: the user, its statistics and the logout. */
export function serveRoleHome(server: ScriptedServer, user: unknown, figures: unknown, answers: RoleHomeAnswers = {}): void {
  server.routes({
    'GET /api/v1/user': answers.user ?? ok(user),
    'GET /api/v1/statistics': answers.statistics ?? ok(figures),
    'POST /api/v1/logout': answers.logout ?? ok(null),
  });
}

/** The user load and the statistics load of a home each end in their failure branch on every fault. */
export function itSurvivesTheHomeLoads(server: ScriptedServer, open: () => Promise<void>, what = ''): void {
  const prefix = what === '' ? 'the' : `the ${what}`;
  itSurvivesEveryFault(`${prefix} user load`, () => ({
    server,
    call: 'GET /api/v1/user',
    run: open,
    // The whole page follows the user load: no statistics card behind the error view.
    showsFailure: () => {
      expectErrorView();
      expect(screen.queryByTestId('statistics-card-body')).toBeNull();
    },
  }));
  itSurvivesEveryFault(`${prefix} statistics load`, () => ({
    server,
    call: 'GET /api/v1/statistics',
    run: open,
    showsFailure: () => expect(within(screen.getByTestId('statistics-card-body')).getByText('Muat Ulang')).toBeTruthy(),
  }));
}
