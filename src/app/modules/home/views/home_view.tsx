/*
 * Draws the cultivator's home: a role page frame around a statistics card and a menu of links. Two
 * controllers are looked up through the route scope, one for the user and one for the figures, and
 * both must be registered before the view renders. Pulling to refresh reloads the two together,
 * while the card also has its own retry and its own reload on return.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MenuItem } from '../../../../components/menu_item';
import { type Figure, FigureFormat, StatisticsCard } from '../../../../components/statistics_card';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { RoleHomePage } from '../components/role_home_page';
import { HomeController } from '../controllers/home_controller';
import { StatisticsCultivatorController } from '../controllers/statistics_cultivator_controller';

/** The cultivator's five figures, always in this order; the dry weight beside the wet one, never summed with it. */
export const CULTIVATOR_FIGURES: readonly Figure[] = [
  { key: 'total_sales', label: 'Total\nPenjualan', format: FigureFormat.rupiah },
  { key: 'total_orders', label: 'Total\nPesanan', format: FigureFormat.count },
  { key: 'total_completed_orders', label: 'Total Pesanan\nSelesai', format: FigureFormat.count },
  { key: 'total_harvests_count', label: 'Total\nPanen', format: FigureFormat.count },
  { key: 'total_harvested_weight_kg', label: 'Total Berat\nPanen(kg)', format: FigureFormat.measure },
  { key: 'total_dry_weight', label: 'Total Berat\nKering(kg)', format: FigureFormat.measure, optional: true },
];

/**
 * Listed in display order. The title doubles as the React key, so two entries may not share one.
 * Each push sits inside a closure, so nothing navigates until the tap; the diversification entry
 * also passes `true` as its route argument.
 */
const MENU: readonly { title: string; open: () => void }[] = [
  { title: 'Data Budidaya', open: () => Navigation.push('/cultivation') },
  { title: 'Monitoring Pertumbuhan', open: () => Navigation.push('/growth-monitoring') },
  { title: 'Catatan Produk Dan Panen', open: () => Navigation.push('/harvest-records') },
  { title: 'Manajemen Stok & Produk', open: () => Navigation.push('/stock-management') },
  { title: 'Diversifikasi Produk', open: () => Navigation.push('/product-diversification', true) },
  { title: 'Pesanan Masuk', open: () => Navigation.push('/order-request') },
];

/**
 * Kept apart from HomeView so that reading `controller.state` happens here: a change of the
 * figures redraws this card and not the menu below it.
 */
const Statistics = observer(function Statistics() {
  const controller = useFind(StatisticsCultivatorController);
  return (
    <StatisticsCard
      state={controller.state}
      onRetry={() => void controller.getStat()}
      onReturn={() => void controller.refresh()}
      figures={CULTIVATOR_FIGURES}
    />
  );
});

export const HomeView = observer(function HomeView() {
  const controller = useFind(HomeController);
  const statistics = useFind(StatisticsCultivatorController);
  // Both loads start at once and neither is awaited, so a slow or failed user request does not
  // hold back the figures.
  const refresh = () => {
    void controller.getUser();
    void statistics.getStat();
  };
  return (
    <RoleHomePage controller={controller} profileRoute="/profile" onRefresh={refresh}>
      {() => (
        <>
          <Statistics />
          <View style={styles.menu}>
            {MENU.map((entry) => (
              <MenuItem key={entry.title} title={entry.title} onTap={entry.open} />
            ))}
          </View>
        </>
      )}
    </RoleHomePage>
  );
});

const styles = StyleSheet.create({
  menu: { gap: 0 },
});
