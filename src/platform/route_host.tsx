import { type ComponentType, memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';

import type { RouteName } from './route_types';
import { Instances } from './instance_registry';
import { Navigation, pageRouteName } from './navigation';
import { LoadStateView } from '../components/load_state_view';
import { ScreenHeading } from '../components/screen_heading';
import { NO_INTERNET } from '../utils/future_util';
import { LoadState } from '../utils/load_state';
import type { Bindings, PageEntry, RouteEntry } from './route_entry';
import { RouteScopeContext } from './route_scope_context';
import type { StackRoute } from './stack_driver';

/** A screen and its binding, once its code is here. */
interface Loaded {
  screen: ComponentType;
  binding?: Bindings;
}

/**
 * Where a route's screen comes from: in the first bundle, or fetched once when the route is first
 * opened. A failed fetch (no connection) is not kept, so "Muat Ulang" asks again.
 */
export class ScreenSource {
  private loaded: Loaded | undefined;
  private pending: Promise<Loaded> | undefined;

  constructor(private readonly entry: RouteEntry | PageEntry) {
    if ('screen' in entry) this.loaded = { screen: entry.screen, binding: 'binding' in entry ? entry.binding : undefined };
  }

  get now(): Loaded | undefined {
    return this.loaded;
  }

  /** The screen's name, which its heading carries until its code is here. */
  get title(): string | undefined {
    return this.entry.title;
  }

  load(): Promise<Loaded> {
    const entry = this.entry;
    if (this.loaded || !('load' in entry)) return Promise.resolve(this.loaded ?? { screen: () => null });
    this.pending ??= entry.load().then(
      (loaded: Loaded) => (this.loaded = loaded),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/** A screen the stack can open, under its stack name (a route's name, or `page:` and a page's name). */
export interface StackScreen {
  name: string;
  source: ScreenSource;
}

/** What the frame gives the platform's stack. */
export interface ScreenStackProps {
  initialRoute: RouteName;
  screens: readonly StackScreen[];
  /** The browser tab's title while the route named so is on top. */
  documentTitle: (name: string | undefined) => string;
}

interface RouteHostProps {
  route: StackRoute;
  source: ScreenSource;
}

/**
 * A route's screen in either platform's stack: its route owns a scope, the binding runs once, the
 * screen's code is fetched when it is not here yet, and the scope closes when the route leaves.
 */
export const RouteHost = memo(function RouteHost({ route, source }: RouteHostProps) {
  const [opened] = useState(() => Instances.openScope(route.key, route.name, Navigation.argumentsOf(route.params)));
  const bound = useRef(false);
  const [state, setState] = useState<LoadState<Loaded>>(() => {
    const now = source.now;
    return now ? LoadState.success(now) : LoadState.loading();
  });
  const scope = opened.scope;
  if (state.kind === 'success' && !bound.current) {
    // Runs in this render, before the screen below looks up its controllers.
    bound.current = true;
    const binding = state.value.binding;
    if (opened.isNew && binding) Instances.runIn(scope, () => binding.dependencies());
  }
  const fetchScreen = useCallback(() => {
    setState(LoadState.loading());
    source.load().then(
      // Drawn as a transition: a large screen's first drawing comes in slices, not in one long task.
      (loaded) => startTransition(() => setState(LoadState.success(loaded))),
      // A screen's code that cannot be fetched reads as any request without a network does.
      () => setState(LoadState.error(NO_INTERNET)),
    );
  }, [source]);
  useEffect(() => {
    if (!source.now) fetchScreen();
  }, [source, fetchScreen]);
  useEffect(
    () => () => {
      Instances.closeScope(route.key);
      Navigation.forgetArguments(route.params);
    },
    [route.key, route.params],
  );
  return (
    <RouteScopeContext.Provider value={scope}>
      {/* While its code comes, or when it cannot, the screen is still named by its heading. */}
      {state.kind !== 'success' && source.title ? <ScreenHeading unseen>{source.title}</ScreenHeading> : null}
      <LoadStateView state={state} onRetry={fetchScreen}>
        {({ screen: Screen }) => <Screen />}
      </LoadStateView>
    </RouteScopeContext.Provider>
  );
});

const sources = new WeakMap<object, ScreenSource>();
/** The sources of the mounted frame's named routes. */
let routeSources = new Map<string, ScreenSource>();

function sourceOf(entry: RouteEntry | PageEntry): ScreenSource {
  let source = sources.get(entry);
  if (!source) {
    source = new ScreenSource(entry);
    sources.set(entry, source);
  }
  return source;
}

/** The screens of a frame's route table and pages; the routes become those `preloadRoute` can fetch. */
export function stackScreens(routes: readonly RouteEntry[], pages: readonly PageEntry[]): StackScreen[] {
  routeSources = new Map(routes.map((entry) => [entry.name, sourceOf(entry)]));
  return [
    ...routes.map((entry) => ({ name: entry.name, source: sourceOf(entry) })),
    ...pages.map((entry) => ({ name: pageRouteName(entry.name), source: sourceOf(entry) })),
  ];
}

/**
 * Starts fetching the code of route `name` now, so that it is there when the route opens (the splash
 * asks for a signed-in user's home while it waits). A failure is left to the route to meet and show.
 */
export function preloadRoute(name: RouteName): void {
  routeSources.get(name)?.load().catch(() => undefined);
}
