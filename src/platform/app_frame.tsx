import { DarkTheme, DefaultTheme, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { type ComponentType, type FunctionComponent, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName } from './route_types';
import { Instances } from './instance_registry';
import { MessageBarHost } from './message_bar';
import { flushPendingNavigation, Navigation, navigationRef, pageRouteName, type RouteParams } from './navigation';
import { OverlayHost } from './overlay_host';
import { installWebHistory } from './web_history';
import { LoadStateView } from '../components/load_state_view';
import { ScreenHeading } from '../components/screen_heading';
import { UploadProgressBar } from '../components/upload_progress_bar';
import { Palette } from '../constants/palette';
import { NO_INTERNET } from '../utils/future_util';
import { LoadState } from '../utils/load_state';
import type { Bindings, PageEntry, RouteEntry } from './route_entry';
import { RouteScopeContext } from './route_scope_context';
import { createScreenStack } from './screen_stack';

export interface AppFrameProps {
  title: string;
  initialRoute: RouteName;
  routes: readonly RouteEntry[];
  pages?: readonly PageEntry[];
}

type StackParams = Record<string, RouteParams | undefined>;
const Stack = createScreenStack<StackParams>();

interface HostProps {
  route: RouteProp<StackParams, string>;
}

/** A screen and its binding, once its code is here. */
interface Loaded {
  screen: ComponentType;
  binding?: Bindings;
}

/**
 * Where a route's screen comes from: in the first bundle, or fetched once when the route is first
 * opened. A failed fetch (no connection) is not kept, so "Muat Ulang" asks again.
 */
class ScreenSource {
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


/** Wraps a screen so that its route owns a scope: the binding runs once, the scope closes on leaving. */
function hostFor(source: ScreenSource): FunctionComponent<HostProps> {
  return function RouteHost({ route }: HostProps) {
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
        (loaded) => setState(LoadState.success(loaded)),
        // A screen's code that cannot be fetched reads as any request without a network does.
        () => setState(LoadState.error(NO_INTERNET)),
      );
    }, []);
    useEffect(() => {
      if (!source.now) fetchScreen();
    }, [fetchScreen]);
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
  };
}

const hosts = new WeakMap<object, FunctionComponent<HostProps>>();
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

function hostOf(entry: RouteEntry | PageEntry): FunctionComponent<HostProps> {
  let host = hosts.get(entry);
  if (!host) {
    host = hostFor(sourceOf(entry));
    hosts.set(entry, host);
  }
  return host;
}

/**
 * Starts fetching the code of route `name` now, so that it is there when the route opens (the splash
 * asks for a signed-in user's home while it waits). A failure is left to the route to meet and show.
 */
export function preloadRoute(name: RouteName): void {
  routeSources.get(name)?.load().catch(() => undefined);
}

/** The application frame: the navigator over the route table, with the message bar and overlay hosts. */
export function AppFrame({ title, initialRoute, routes, pages = [] }: AppFrameProps) {
  const scheme = useColorScheme();
  const [titles] = useState(() => {
    routeSources = new Map(routes.map((entry) => [entry.name, sourceOf(entry)]));
    return screenTitles(routes, pages);
  });
  useEffect(
    () => () => {
      stopWebHistory?.();
      stopWebHistory = undefined;
    },
    [],
  );
  return (
    <SafeAreaProvider>
      {/* On a screen wider than a phone the app sits in a centred phone-wide column. */}
      <View style={styles.outside}>
        {/* The app is the page's one main landmark; dialogs and message bars are drawn inside it. */}
        <View role="main" style={styles.column}>
          <NavigationContainer
            ref={navigationRef}
            theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
            documentTitle={{ formatter: (_options, route) => tabTitle(title, route && titles.get(route.name)) }}
            onReady={() => {
              if (Platform.OS === 'web' && typeof window !== 'undefined' && !stopWebHistory) stopWebHistory = installWebHistory();
              flushPendingNavigation();
            }}
          >
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {routes.map((entry) => (
                <Stack.Screen key={entry.name} name={entry.name} component={hostOf(entry)} />
              ))}
              {pages.map((entry) => (
                <Stack.Screen key={entry.name} name={pageRouteName(entry.name)} component={hostOf(entry)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <UploadProgressBar />
          <OverlayHost />
          <MessageBarHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

function screenTitles(routes: readonly RouteEntry[], pages: readonly PageEntry[]): Map<string, string> {
  const titles = new Map<string, string>();
  for (const entry of routes) if (entry.title) titles.set(entry.name, entry.title);
  for (const entry of pages) if (entry.title) titles.set(pageRouteName(entry.name), entry.title);
  return titles;
}

/** The browser tab names the screen before the app: "Data Budidaya · Marova.app". */
export function tabTitle(appTitle: string, screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${appTitle}` : appTitle;
}

let stopWebHistory: (() => void) | undefined;

/** The widest the app's column grows on a desktop screen. */
export const COLUMN_MAX_WIDTH = 480;

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: Palette.desktopOutside },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
