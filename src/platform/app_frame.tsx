import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName } from './route_types';
import { MessageBarHost } from './message_bar';
import { OverlayHost } from './overlay_host';
import { UploadProgressBar } from '../components/upload_progress_bar';
import { Palette } from '../constants/palette';
import type { PageEntry, RouteEntry } from './route_entry';
import { stackScreens } from './route_host';
import { ScreenStack } from './screen_stack';

export interface AppFrameProps {
  title: string;
  initialRoute: RouteName;
  routes: readonly RouteEntry[];
  pages?: readonly PageEntry[];
}

/** The application frame: the stack of screens over the route table, with the message bar and overlay hosts. */
export function AppFrame({ title, initialRoute, routes, pages = [] }: AppFrameProps) {
  const [frame] = useState(() => {
    const screens = stackScreens(routes, pages);
    const titles = new Map(screens.map((screen) => [screen.name, screen.source.title]));
    return { screens, documentTitle: (name: string | undefined) => tabTitle(title, name === undefined ? undefined : titles.get(name)) };
  });
  return (
    <SafeAreaProvider>
      {/* On a screen wider than a phone the app sits in a centred phone-wide column. */}
      <View style={styles.outside}>
        {/* The app is the page's one main landmark; dialogs and message bars are drawn inside it. */}
        <View role="main" style={styles.column}>
          <ScreenStack initialRoute={initialRoute} screens={frame.screens} documentTitle={frame.documentTitle} />
          <UploadProgressBar />
          <OverlayHost />
          <MessageBarHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/** The browser tab names the screen before the app: "Data Budidaya · Marova.app". */
export function tabTitle(appTitle: string, screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${appTitle}` : appTitle;
}

/** The widest the app's column grows on a desktop screen. */
export const COLUMN_MAX_WIDTH = 480;

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: Palette.desktopOutside },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
