import { render, waitFor } from '@testing-library/react-native';

import type { RouteName } from '../app/routes/route_args';
import { AppFrame } from '../platform/app_frame';
import { Navigation } from '../platform/navigation';
import type { Bindings, PageEntry, RouteEntry } from '../platform/route_entry';
import { AppText } from '../platform/app_text';

const noBinding: Bindings = { dependencies: () => undefined };

/** A stand-in screen for a route whose real screen is not under test: it shows the route's name. */
export function placeholderRoute(name: RouteName, binding: Bindings = noBinding): RouteEntry {
  return { name, binding, screen: () => <AppText>{`screen ${name}`}</AppText> };
}

/**
 * Renders the real app frame over `routes`, starting at `initialRoute`, and waits until the frame is up:
 * a first screen may already have moved on (a rejected session leaves a home at once).
 */
export async function renderApp(options: { routes: readonly RouteEntry[]; initialRoute: RouteName; pages?: readonly PageEntry[] }) {
  const view = render(
    <AppFrame title="Marova.app" initialRoute={options.initialRoute} routes={options.routes} pages={options.pages} />,
  );
  await waitFor(() => expect(Navigation.stack()).not.toEqual([]));
  return view;
}
