import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadStateView } from '../../../../components/load_state_view';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh, RefreshAction } from '../../../../components/pull_to_refresh';
import { Navigation } from '../../../../platform/navigation';
import type { RoleHomeController } from '../controllers/role_home_controller';
import type { UserModel } from '../model/user_model';
import { HomeHeader } from './home_header';

export interface RoleHomePageProps {
  controller: RoleHomeController;
  /** The profile screen the header opens with the user. */
  profileRoute: '/profile' | '/profile-mitra';
  /** What a pull (or the web's reload icon) reloads: the user and whatever else the home shows. */
  onRefresh: () => void;
  /** Icons of the header before the logout icon. */
  actions?: ReactNode;
  /** The home below its header, once the user has loaded. */
  children: (user: UserModel) => ReactNode;
  /**
   * A home whose content ends in a long list: the list scrolls the page, holding the header and the
   * content above its rows (`top`), so that only the rows near the screen are drawn.
   */
  list?: (top: ReactElement) => ReactElement;
  testID?: string;
}

/**
 * The page every role's home shares: the whole page follows the user load (spinner, empty or error with
 * its retry); once loaded, one scrolling list that can be pulled to refresh holds the user's header with
 * its logout and the home's own content.
 */
export const RoleHomePage = observer(function RoleHomePage({
  controller,
  profileRoute,
  onRefresh,
  actions,
  children,
  list,
  testID = 'home-scroll',
}: RoleHomePageProps) {
  return (
    <PageFrame header={<View style={styles.top} />} screenName="Beranda">
      <LoadStateView state={controller.state} onRetry={() => void controller.getUser()}>
        {(user) => {
          const top = (
            <>
              <HomeHeader
                user={user}
                onOpenProfile={() => Navigation.push(profileRoute, user)}
                onLogout={() => void controller.logout()}
                actions={
                  <>
                    {actions}
                    <RefreshAction onRefresh={onRefresh} />
                  </>
                }
              />
              <AfterHeader>{() => children(user)}</AfterHeader>
            </>
          );
          if (list) return list(top);
          return (
            <ScrollView testID={testID} contentContainerStyle={[styles.scroll, pageScrollContent]} refreshControl={pullToRefresh(onRefresh)}>
              {top}
            </ScrollView>
          );
        }}
      </LoadStateView>
    </PageFrame>
  );
});

/**
 * The home's content, drawn just after its header: the header comes with the user's answer in one short
 * task, and the content then renders in slices the browser can interleave with input and painting,
 * instead of all in one long task on a slow phone.
 */
function AfterHeader({ children }: { children: () => ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children() : null;
}

const styles = StyleSheet.create({
  top: { height: 0 },
  scroll: { flexGrow: 1 },
});
