import type { ComponentType } from 'react';

import type { PageName, RouteName } from './route_types';

/** Registers a route's controllers when the route is opened. */
export interface Bindings {
  dependencies(): void;
}

/** What a route shows: its screen and the binding run when it opens. */
export interface RouteScreen {
  screen: ComponentType;
  binding: Bindings;
}

/**
 * A screen is either in the first bundle (`screen`, `binding`) or loaded when its route is first
 * opened (`load`, a dynamic `import()` that the web build fetches as its own file).
 */
export type RouteEntry = {
  name: RouteName;
  /** Names the screen in the browser's tab ("Data Budidaya · Marova.app"). */
  title?: string;
} & (RouteScreen | { load: () => Promise<RouteScreen> });

/** A page pushed without a route name; it makes its own controllers when built. */
export type PageEntry = {
  name: PageName;
  title?: string;
} & ({ screen: ComponentType } | { load: () => Promise<{ screen: ComponentType }> });

/** A route's screen and binding, fetching its code first when it is loaded lazily. */
export function routeScreen(entry: RouteEntry): Promise<RouteScreen> {
  return 'load' in entry ? entry.load() : Promise.resolve(entry);
}
