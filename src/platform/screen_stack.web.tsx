import { memo, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, View, type ViewStyle } from 'react-native';

import { Palette } from '../constants/palette';
import { flushPendingNavigation } from './navigation';
import { RouteHost, type ScreenSource, type ScreenStackProps } from './route_host';
import { ScreenPlaceContext } from './screen_place';
import type { StackRoute } from './stack_driver';
import { webStack } from './web_stack';
import { installWebHistory } from './web_history';

/**
 * The app's stack of screens on the web: a pile of full-size views over the app's own store, only the
 * top one shown. Covered screens stay mounted and laid out (hidden, and hidden from assistive
 * technology), so Back finds them as they were, with their state and scroll place. React Navigation
 * is not used here: its bytes would come before the first screen on a slow link.
 */
export function ScreenStack({ initialRoute, screens, documentTitle }: ScreenStackProps) {
  const [sources] = useState(() => {
    webStack.start(initialRoute);
    return new Map(screens.map((screen) => [screen.name, screen.source]));
  });
  const routes = useSyncExternalStore(webStack.subscribe, webStack.routes);
  const background = useColorScheme() === 'dark' ? Palette.stackBackgroundDark : Palette.stackBackground;

  // Ready once drawn: the browser's history joins in, then the moves screens asked for meanwhile run.
  useLayoutEffect(() => {
    webStack.setReady(true);
    const stopHistory = installWebHistory();
    flushPendingNavigation();
    return () => {
      webStack.setReady(false);
      stopHistory();
    };
  }, []);

  const topName = routes.at(-1)?.name;
  useEffect(() => {
    document.title = documentTitle(topName);
  }, [documentTitle, topName]);

  return (
    <View style={styles.stack}>
      {routes.map((route, index) => {
        const source = sources.get(route.name);
        if (!source) return null;
        return (
          <WebScreen key={route.key} route={route} source={source} canGoBack={index > 0} onTop={index === routes.length - 1} background={background} />
        );
      })}
    </View>
  );
}

interface WebScreenProps {
  route: StackRoute;
  source: ScreenSource;
  canGoBack: boolean;
  onTop: boolean;
  background: string;
}

/** One screen of the pile; a screen under the top is drawn again only when its place changes. */
const WebScreen = memo(function WebScreen({ route, source, canGoBack, onTop, background }: WebScreenProps) {
  const place = useMemo(() => ({ canGoBack, onTop }), [canGoBack, onTop]);
  return (
    <View aria-hidden={!onTop} style={[StyleSheet.absoluteFill, { backgroundColor: background }, !onTop && styles.covered]}>
      <ScreenPlaceContext.Provider value={place}>
        <RouteHost route={route} source={source} />
      </ScreenPlaceContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Hidden, not taken out of the layout: Chromium resets the scroll offsets inside a `display: none`
  // element, and the lists under it would measure themselves as empty, so Back would find the screen
  // at its top. Hidden content is neither drawn, nor hit, nor focusable, nor read. React Native's types
  // do not know the property; react-native-web hands it to the page.
  covered: { visibility: 'hidden' } as ViewStyle,
});
