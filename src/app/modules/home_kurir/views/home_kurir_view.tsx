/*
 * Builds the courier's home from the shared role page, a statistics card and the list of waiting
 * deliveries. Three controllers hold the state, one each for the user, the figures and the list,
 * so each part loads and fails by itself. One refresh function ties them together and serves both
 * the page and the list. Pressing a card hands its delivery to the detail page as the route
 * argument.
 */
import { observer } from 'mobx-react-lite';

import { IconButton } from '../../../../components/icon_button';
import { type Figure, FigureFormat, StatisticsCard } from '../../../../components/statistics_card';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind, usePut } from '../../../../platform/route_scope_context';
import { RoleHomePage } from '../../home/components/role_home_page';
import { DeliveryList } from '../components/delivery_list_section';
import { AvailableDeliveryController } from '../controllers/available_delivery_controller';
import { HomeKurirController } from '../controllers/home_kurir_controller';
import { StatisticsKurirController } from '../controllers/statistics_kurir_controller';

/** The courier's five figures, always in this order. */
export const COURIER_FIGURES: readonly Figure[] = [
  { key: 'active_deliveries', label: 'Pengantaran\nAktif', format: FigureFormat.count },
  { key: 'total_deliveries', label: 'Total\nPengantaran', format: FigureFormat.count },
  { key: 'total_completed_deliveries', label: 'Total\nPengantaran Selesai', format: FigureFormat.count },
  { key: 'total_cancelled_deliveries', label: 'Total\nPengantaran Batal', format: FigureFormat.count },
  { key: 'total_earnings', label: 'Total\nPendapatan', format: FigureFormat.rupiah },
];

/**
 * Reads the statistics state in an observer of its own, so a change there redraws this card and
 * not the whole page.
 */
const Statistics = observer(function Statistics() {
  const controller = useFind(StatisticsKurirController);
  return (
    <StatisticsCard
      state={controller.state}
      onRetry={() => void controller.getStat()}
      onReturn={() => void controller.refresh()}
      figures={COURIER_FIGURES}
    />
  );
});

export const HomeKurirView = observer(function HomeKurirView() {
  const controller = useFind(HomeKurirController);
  // This controller is created by the view itself, while the other two are only looked up and so
  // have to be registered before the view draws.
  const available = usePut(() => new AvailableDeliveryController());
  const statistics = useFind(StatisticsKurirController);
  // Starts the three loads without waiting for any, so a slow or failed one does not hold up the
  // others.
  const refresh = () => {
    void controller.getUser();
    void available.getAvailableDelivery();
    void statistics.getStat();
  };
  // The list is given as a function because the page supplies the part that goes on top of it. The
  // history icon opens its page without an argument, since that page loads its own data.
  return (
    <RoleHomePage
      controller={controller}
      profileRoute="/profile-mitra"
      onRefresh={refresh}
      list={(top) => (
        <DeliveryList
          testID="home-scroll"
          controller={available}
          title="Pengiriman Tersedia"
          top={top}
          onRefresh={refresh}
          onOpen={(delivery) => Navigation.pushPage('detail-available-delivery', delivery)}
        />
      )}
      actions={
        <IconButton
          icon="history"
          label="Riwayat Pengiriman"
          color={Palette.primary}
          backdrop
          onPress={() => Navigation.pushPage('history-delivery')}
        />
      }
    >
      {() => <Statistics />}
    </RoleHomePage>
  );
});
