/*
 * Draws a page of training modules as either a two-tab screen or a single list, depending on the
 * argument the route was opened with. One derived tab value picks both the list in the body and
 * the reload control in the header, so the two cannot disagree. The list and its reload control
 * each look up the same controller class themselves: the reload calls its fetch method, while the
 * list hands the controller to a shared paged list. Deletion reaches a card only through the
 * handler passed down by the user's own list; opening a card goes to the PDF preview.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FloatingAddButton } from '../../../../components/floating_add_button';
import { PageFrame } from '../../../../components/page_frame';
import { PagedList } from '../../../../components/paged_list';
import type { PagedListController } from '../../../../components/paged_list_controller';
import { RefreshAction } from '../../../../components/pull_to_refresh';
import { Palette, softShadow } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useRouteArgument } from '../../../../platform/route_arguments';
import { useFind } from '../../../../platform/route_scope_context';
import { DiversificationItem } from '../components/diversification_item';
import { AllProductDiversificationController } from '../controllers/all_product_diversification_controller';
import { ProductDiversificationController } from '../controllers/product_diversification_controller';
import type { DiversificationModel } from '../model/diversification_model';
import { AppText } from '../../../../platform/app_text';

/**
 * Picks the controller as well as the caption: 'mine' leads to ProductDiversificationController,
 * 'all' to AllProductDiversificationController.
 */
type Tab = 'mine' | 'all';

/**
 * The order here is the order of the tabs on screen. Each key is compared with the tab state and
 * stored by a press, so it has to stay a Tab value; only the title is shown.
 */
const TABS: readonly { key: Tab; title: string }[] = [
  { key: 'mine', title: 'Diversifikasi saya' },
  { key: 'all', title: 'Semua Diversifikasi' },
];

/**
 * A module without a file path still opens the preview, with an empty string as its argument,
 * because pushPage is given a string in every case.
 */
const openModule = (model: DiversificationModel) => Navigation.pushPage('pdf-preview', model.filPpath ?? '');

/**
 * The training modules. Opened with true (the cultivator's home): the user's own and every one, in two
 * tabs; with false (the partner's home): every one, none deletable.
 */
export const ProductDiversificationView = observer(function ProductDiversificationView() {
  // The strict comparison means a missing argument counts as false, so opening the route without
  // one gives the single list and no tab bar.
  const withTabs = useRouteArgument('/product-diversification') === true;
  const [tab, setTab] = useState<Tab>('mine');
  // The tab state starts at 'mine' even when no tab bar is drawn, so it must not be used directly
  // to choose content. With a false argument, tab is 'mine' but shown is 'all', and
  // ProductDiversificationController is never looked up by this page.
  const shown: Tab = withTabs ? tab : 'all';
  return (
    <PageFrame title="Diversifikasi Produk" actions={<ShownRefresh tab={shown} />}>
      {withTabs ? (
        <View accessibilityRole="tablist" style={[styles.tabs, softShadow]}>
          {TABS.map((item) => {
            // Comparing with tab rather than shown is enough here, since the two are equal
            // whenever the tab bar is drawn. The result drives the accessibility state as well as
            // the colours.
            const chosen = item.key === tab;
            return (
              <Pressable
                key={item.key}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => setTab(item.key)}
                style={[styles.tab, chosen && styles.tabChosen]}
              >
                <AppText variant="w60014" style={chosen ? styles.tabTextChosen : styles.tabText}>{item.title}</AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {shown === 'mine' ? <MyDiversifications /> : <AllDiversifications />}
      <FloatingAddButton label="Tambah diversifikasi" onPress={() => Navigation.push('/create-diversification')} />
    </PageFrame>
  );
});

/** The web's reload of the list on show (a browser has no pull gesture). */
const ShownRefresh = observer(function ShownRefresh({ tab }: { tab: Tab }) {
  // Each branch is its own component because each calls useFind for a different controller, and a
  // hook may not be called conditionally. Changing tab unmounts one and mounts the other, so just
  // the controller of the list on show is looked up.
  return tab === 'mine' ? <MineRefresh /> : <AllRefresh />;
});

/**
 * The promise is discarded with void, so nothing here waits for the reload or handles its outcome;
 * that is left to the controller.
 */
function MineRefresh() {
  const controller = useFind(ProductDiversificationController);
  return <RefreshAction onRefresh={() => void controller.getMyDiversification()} />;
}

function AllRefresh() {
  const controller = useFind(AllProductDiversificationController);
  return <RefreshAction onRefresh={() => void controller.getAllDiversification()} />;
}

/**
 * The one place that supplies onDelete, which makes these cards deletable. The handler passes the
 * whole model, not an id, to the controller.
 */
const MyDiversifications = observer(function MyDiversifications() {
  const controller = useFind(ProductDiversificationController);
  return (
    <DiversificationList
      testID="my-diversifications"
      controller={controller}
      onDelete={(model) => controller.deleteCultivation(model)}
    />
  );
});

/**
 * Leaves onDelete out, so even in the two-tab form a user's own module cannot be deleted from this
 * list.
 */
const AllDiversifications = observer(function AllDiversifications() {
  const controller = useFind(AllProductDiversificationController);
  return <DiversificationList testID="all-diversifications" controller={controller} />;
});

interface DiversificationListProps {
  testID: string;
  controller: PagedListController<DiversificationModel>;
  /**
   * Leaving this out is what turns deletion off: the card then receives undefined instead of a
   * function that does nothing.
   */
  onDelete?: (model: DiversificationModel) => void;
}

/**
 * Works with either controller because it needs no more than the paged list interface. The item
 * arrives as an argument and openModule lives at module level, so onDelete is the sole value the
 * render callback depends on.
 */
function DiversificationList({ testID, controller, onDelete }: DiversificationListProps) {
  // Kept across renders: a card redraws only when its own module changes.
  const renderModule = useCallback(
    ({ item }: { item: DiversificationModel }) => (
      <DiversificationItem diversification={item} onOpen={() => openModule(item)} onDelete={onDelete ? () => onDelete(item) : undefined} />
    ),
    [onDelete],
  );
  return (
    <PagedList
      testID={testID}
      controller={controller}
      renderItem={renderModule}
    />
  );
}

/**
 * Both tabs take an equal share of the width through flex. With a tab at its minimum height of 44
 * and a padding of 4 above and below, the bar is 52 high.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: Palette.white, borderRadius: 12, padding: 4, marginBottom: 12 },
  tab: { flex: 1, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabChosen: { backgroundColor: Palette.primary },
  tabText: { color: Palette.tabInactive, textAlign: 'center' },
  tabTextChosen: { color: Palette.white, textAlign: 'center' },
});
