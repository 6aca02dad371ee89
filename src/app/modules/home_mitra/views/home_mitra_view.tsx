/*
 * Builds the partner's home from the shared role page, with a statistics card above a fixed menu.
 * The user and the figures live in two controllers that must be registered before the view draws.
 * A pull reloads both, while the card's own retry reloads just the figures. The menu entries lead
 * to other pages by route name.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { MenuItem } from '../../../../components/menu_item';
import { type Figure, FigureFormat, StatisticsCard } from '../../../../components/statistics_card';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { RoleHomePage } from '../../home/components/role_home_page';
import { HomeMitraController } from '../controllers/home_mitra_controller';
import { StatisticsMitraController } from '../controllers/statistics_mitra_controller';

/** The partner's three figures, in this order. */
export const MITRA_FIGURES: readonly Figure[] = [
  { key: 'total_related_orders', label: 'Total\nPesanan', format: FigureFormat.count },
  { key: 'total_completed_orders', label: 'Total Pesanan\nSelesai', format: FigureFormat.count },
  { key: 'total_revenue', label: 'Total\nPendapatan', format: FigureFormat.rupiah },
];

/**
 * The entries are drawn in this order, and each title also serves as the React key, so no two may
 * be the same.
 */
const MENU: readonly { title: string; open: () => void }[] = [
  { title: 'Manajemen Stok & Produk', open: () => Navigation.push('/stock-management') },
  // The cultivator's home opens the same screen with true.
  { title: 'Diversifikasi Produk', open: () => Navigation.push('/product-diversification', false) },
  { title: 'Catalogue Digital Produk', open: () => Navigation.push('/product-catalogue') },
  { title: 'Pesanan Saya', open: () => Navigation.push('/my-order') },
  { title: 'Pesanan Masuk', open: () => Navigation.push('/order-request') },
];

/**
 * An observer of its own: when the statistics state changes, the card is redrawn without the menu.
 */
const Statistics = observer(function Statistics() {
  const controller = useFind(StatisticsMitraController);
  return (
    <StatisticsCard
      state={controller.state}
      onRetry={() => void controller.getStat()}
      onReturn={() => void controller.refresh()}
      figures={MITRA_FIGURES}
      layout="spread"
    />
  );
});

export const HomeMitraView = observer(function HomeMitraView() {
  const controller = useFind(HomeMitraController);
  // Looks up the same class as the card does, so the pull reloads the figures that the card shows.
  const statistics = useFind(StatisticsMitraController);
  // Neither load waits for the other, and the promises are dropped on purpose with void.
  const refresh = () => {
    void controller.getUser();
    void statistics.getStat();
  };
  // The content is passed as a function, so the page decides when to draw it.
  return (
    <RoleHomePage controller={controller} profileRoute="/profile-mitra" onRefresh={refresh}>
      {() => (
        <>
          <Statistics />
          <View>
            {MENU.map((entry) => (
              <MenuItem key={entry.title} title={entry.title} onTap={entry.open} />
            ))}
          </View>
        </>
      )}
    </RoleHomePage>
  );
});
