import { DarkTheme, DefaultTheme, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName } from './route_types';
import { Instances } from './instance_registry';
import { MessageBarHost } from './message_bar';
import { flushPendingNavigation, Navigation, navigationRef, pageRouteName, type RouteParams } from './navigation';
import { OverlayHost } from './overlay_host';
import { installWebHistory } from './web_history';
import { Palette } from '../constants/palette';
import type { Bindings, PageEntry, RouteEntry } from './route_entry';
import { RouteScopeContext } from './route_scope_context';

export interface AppFrameProps {
  title: string;
  initialRoute: RouteName;
  routes: readonly RouteEntry[];
  pages?: readonly PageEntry[];
}

type StackParams = Record<string, RouteParams | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

interface HostProps {
  route: RouteProp<StackParams, string>;
}

/** Wraps a screen so that its route owns a scope: the binding runs once, the scope closes on leaving. */
function hostFor(screen: ComponentType, binding?: Bindings): FunctionComponent<HostProps> {
  const Screen = screen;
  return function RouteHost({ route }: HostProps) {
    const [scope] = useState(() => {
      const opened = Instances.openScope(route.key, route.name, Navigation.argumentsOf(route.params));
      if (opened.isNew && binding) Instances.runIn(opened.scope, () => binding.dependencies());
      return opened.scope;
    });
    useEffect(
      () => () => {
        Instances.closeScope(route.key);
        Navigation.forgetArguments(route.params);
      },
      [route.key, route.params],
    );
    return (
      <RouteScopeContext.Provider value={scope}>
        <Screen />
      </RouteScopeContext.Provider>
    );
  };
}

const hosts = new WeakMap<object, FunctionComponent<HostProps>>();

function hostOf(entry: RouteEntry | PageEntry): FunctionComponent<HostProps> {
  let host = hosts.get(entry);
  if (!host) {
    host = hostFor(entry.screen, 'binding' in entry ? entry.binding : undefined);
    hosts.set(entry, host);
  }
  return host;
}

/** The application frame: the navigator over the route table, with the message bar and overlay hosts. */
export function AppFrame({ title, initialRoute, routes, pages = [] }: AppFrameProps) {
  const scheme = useColorScheme();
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
        <View style={styles.column}>
          <NavigationContainer
            ref={navigationRef}
            theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
            documentTitle={{ formatter: () => title }}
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
          <OverlayHost />
          <MessageBarHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

let stopWebHistory: (() => void) | undefined;

/** The widest the app's column grows on a desktop screen. */
export const COLUMN_MAX_WIDTH = 480;

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: Palette.desktopOutside },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
