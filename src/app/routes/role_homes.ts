import homeByRole from '../../constants/role_homes.json';
import type { RouteName } from './route_args';

/**
 * The home screen of each role slug, kept in a file of its own because the page's early script
 * (scripts/web_shell.mjs) reads the slugs too; each is checked to be a route of the table by its tests.
 */
const HOME_BY_ROLE = homeByRole as Readonly<Record<string, RouteName>>;

/** The home route of a role slug, or null for any other text ("admin", an unknown slug, nothing); the comparison is exact. */
export function homeOfRole(slug: string | null | undefined): RouteName | null {
  return typeof slug === 'string' && Object.hasOwn(HOME_BY_ROLE, slug) ? HOME_BY_ROLE[slug] : null;
}
