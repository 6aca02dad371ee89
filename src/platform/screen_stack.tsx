/*
 * Turns the list of screens into a native stack, giving each source a wrapper component that
 * publishes its place through `ScreenPlaceContext` and then draws `RouteHost`. Moves do not pass
 * through here: they reach the container by `navigationRef`, which the stack driver dispatches on.
 * Once the container is ready, `onReady` runs the navigation that was held until then.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type RouteProp, useIsFocused, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type FunctionComponent, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { flushPendingNavigation } from './navigation';
import { RouteHost, type ScreenSource, type ScreenStackProps } from './route_host';
import { ScreenPlaceContext } from './screen_place';
import { navigationRef } from './screen_stack_driver';
import type { RouteParams } from './stack_driver';

/** The app's stack of screens on Android: the platform's native stack, through React Navigation. */

type StackParams = Record<string, RouteParams | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

interface NativeScreenProps {
  route: RouteProp<StackParams, string>;
}

/** Tells the route's screen its place, from React Navigation's focus and state. */
function nativeScreenOf(source: ScreenSource): FunctionComponent<NativeScreenProps> {
  return function NativeScreen({ route }: NativeScreenProps) {
    const onTop = useIsFocused();
    // With routes [home, detail], home has index 0 (false) and detail 1 (true); a key absent from
    // the state gives -1, so false as well.
    const canGoBack = useNavigationState((state) => state.routes.findIndex((item) => item.key === route.key) > 0);
    // Keeps the same object until a flag flips; a new one would redraw every reader of the
    // context.
    const place = useMemo(() => ({ canGoBack, onTop }), [canGoBack, onTop]);
    return (
      <ScreenPlaceContext.Provider value={place}>
        <RouteHost route={route} source={source} />
      </ScreenPlaceContext.Provider>
    );
  };
}

/**
 * One wrapper per source: a new component type on a later render would make React remount the
 * screen and lose its state.
 */
const nativeScreens = new WeakMap<ScreenSource, FunctionComponent<NativeScreenProps>>();

function nativeScreen(source: ScreenSource): FunctionComponent<NativeScreenProps> {
  let component = nativeScreens.get(source);
  if (!component) {
    component = nativeScreenOf(source);
    nativeScreens.set(source, component);
  }
  return component;
}

/**
 * `initialRoute` counts only when the navigator first mounts.
 */
export function ScreenStack({ initialRoute, screens, documentTitle }: ScreenStackProps) {
  const scheme = useColorScheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
      documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
      onReady={flushPendingNavigation}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={nativeScreen(screen.source)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
