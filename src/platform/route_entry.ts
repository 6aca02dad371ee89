import type { ComponentType } from 'react';

import type { PageName, RouteName } from './route_types';

/** Registers a route's controllers when the route is opened. */
export interface Bindings {
  dependencies(): void;
}

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType;
  binding: Bindings;
}

/** A page pushed without a route name; it makes its own controllers when built. */
export interface PageEntry {
  name: PageName;
  screen: ComponentType;
}
