import type { RouteName } from './route_args';

/** The home screen of each role slug; the comparison is exact. */
const HOME_BY_ROLE: Readonly<Record<string, RouteName>> = {
  pembudidaya: '/home',
  'mitra-masyarakat': '/home-mitra',
  customer: '/home-customer',
  kurir: '/home-kurir',
};

/** The home route of a role slug, or null for any other text ("admin", an unknown slug, nothing). */
export function homeOfRole(slug: string | null | undefined): RouteName | null {
  return typeof slug === 'string' && Object.hasOwn(HOME_BY_ROLE, slug) ? HOME_BY_ROLE[slug] : null;
}
