/*
 * Lists the user's cultivations as cards and links to the pages that create, show and edit them.
 * The controller found in the route scope supplies the paged rows, and `dueFirst` arranges them
 * for the current day before they are drawn. Opening or editing a card passes its model along as
 * the page argument, while deletion and reloading go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { FloatingAddButton } from '../../../../components/floating_add_button';
import { PageFrame } from '../../../../components/page_frame';
import { PagedList } from '../../../../components/paged_list';
import { RefreshAction } from '../../../../components/pull_to_refresh';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { CultivationCard } from '../components/cultivation_card';
import { CultivationController } from '../controllers/cultivation_controller';
import type { CultivationModel } from '../model/cultivation_model';
import { dueFirst, isHarvestDue, today } from '../model/growth_curve';

export const CultivationView = observer(function CultivationView() {
  const controller = useFind(CultivationController);
  const reload = () => void controller.getMyCultivations();
  // Read again at each render and shared by the sort and the cards' due flag, so both judge by the
  // same day. After midnight, the next render gets a new value, which also rebuilds
  // `renderCultivation`.
  const day = today();
  // Kept across renders while the day is the same: a card redraws only when its own cultivation changes.
  const renderCultivation = useCallback(
    ({ item }: { item: CultivationModel }) => (
      <CultivationCard
        cultivation={item}
        harvestDue={isHarvestDue(item, day)}
        onOpen={() => Navigation.pushPage('detail-cultivation', item)}
        onEdit={() => Navigation.pushPage('update-cultivation', item)}
        onDelete={() => controller.deleteCultivation(item)}
      />
    ),
    [controller, day],
  );
  return (
    <PageFrame title="Data Budidaya" actions={<RefreshAction onRefresh={reload} />}>
      <PagedList
        testID="cultivation-list"
        controller={controller}
        arrange={(rows) => dueFirst(rows, day)}
        renderItem={renderCultivation}
        alwaysBounceVertical
      />
      <FloatingAddButton label="Tambah budidaya" onPress={() => Navigation.push('/create-cultivation')} />
    </PageFrame>
  );
});
