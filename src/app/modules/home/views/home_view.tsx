import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../../../components/custom_loading';
import { StateOnEmpty } from '../../../../components/empty';
import { StateOnError } from '../../../../components/error';
import { MenuItem } from '../../../../components/menu_item';
import { PageFrame } from '../../../../components/page_frame';
import { Palette, softShadow } from '../../../../components/palette';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { HomeHeader } from '../components/home_header';
import { StatusItem } from '../components/status_item';
import { HomeController } from '../controllers/home_controller';
import { StatisticsCultivatorController } from '../controllers/statistics_cultivator_controller';
import type { Statistics } from '../data_source/get_user_remote_data_source';

/** A figure as it is shown: texts as they are, other JSON values in their text form. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function rupiahOf(value: unknown): string {
  if (typeof value === 'string') return CurrencyUtil.convertToRupiah(value);
  if (typeof value === 'number') return CurrencyUtil.convertToRupiah(String(value));
  return 'Rp0';
}

function weightOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '-';
}

/** The five figures of the card, always in this order. */
export function cultivatorFigures(statistics: Statistics): { value: string; label: string }[] {
  return [
    { value: rupiahOf(statistics.total_sales), label: 'Total\nPenjualan' },
    { value: textOf(statistics.total_orders), label: 'Total\nPesanan' },
    { value: textOf(statistics.total_completed_orders), label: 'Total Pesanan\nSelesai' },
    { value: textOf(statistics.total_harvests_count), label: 'Total\nPanen' },
    { value: weightOf(statistics.total_harvested_weight_kg), label: 'Total Berat\nPanen(kg)' },
  ];
}

const MENU: readonly { title: string; open: () => void }[] = [
  { title: 'Data Budidaya', open: () => Navigation.push('/cultivation') },
  { title: 'Monitoring Pertumbuhan', open: () => Navigation.push('/growth-monitoring') },
  { title: 'Catatan Produk Dan Panen', open: () => Navigation.push('/harvest-records') },
  { title: 'Manajemen Stok & Produk', open: () => Navigation.push('/stock-management') },
  { title: 'Diversifikasi Produk', open: () => Navigation.push('/product-diversification', true) },
  { title: 'Pesanan Masuk', open: () => Navigation.push('/order-request') },
];

const StatisticsCard = observer(function StatisticsCard() {
  const controller = useFind(StatisticsCultivatorController);
  const state = controller.state;
  const retry = () => void controller.getStat();
  return (
    <View style={[styles.card, softShadow]}>
      <Text style={[CustomTextstyle.w70014, styles.cardTitle]}>Statistik</Text>
      <View testID="statistics-card-body" style={styles.cardBody}>
        {state.kind === 'loading' ? (
          <CustomLoading />
        ) : state.kind === 'empty' ? (
          <StateOnEmpty title="Data Kosong" message="Belum ada data yang tersedia" onRetry={retry} />
        ) : state.kind === 'error' ? (
          <StateOnError message={state.message} label="Muat Ulang" onRetry={retry} />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {cultivatorFigures(state.value).map((figure) => (
              <StatusItem key={figure.label} value={figure.value} label={figure.label} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
});

export const HomeView = observer(function HomeView() {
  const controller = useFind(HomeController);
  const statistics = useFind(StatisticsCultivatorController);
  const state = controller.state;
  const retry = () => void controller.getUser();
  const refresh = () => {
    void controller.getUser();
    void statistics.getStat();
  };

  const header =
    state.kind === 'success' ? (
      <HomeHeader
        user={state.value}
        onOpenProfile={() => Navigation.push('/profile', state.value)}
        onLogout={() => void controller.logout()}
      />
    ) : (
      <View style={styles.headerSpace} />
    );

  return (
    <PageFrame header={header} contentStyle={styles.frameContent}>
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        {state.kind === 'loading' ? (
          <CustomLoading />
        ) : state.kind === 'empty' ? (
          <StateOnEmpty title="Data Kosong" message="Belum ada data yang tersedia" onRetry={retry} />
        ) : state.kind === 'error' ? (
          <StateOnError message={state.message} label="Muat Ulang" onRetry={retry} />
        ) : (
          <>
            <StatisticsCard />
            <View style={styles.menu}>
              {MENU.map((entry) => (
                <MenuItem key={entry.title} title={entry.title} onTap={entry.open} />
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  headerSpace: { height: 40, marginBottom: 16 },
  frameContent: { paddingHorizontal: 0 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 120 },
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 16, marginBottom: 20 },
  cardTitle: { color: Palette.black, fontSize: 16, marginBottom: 12 },
  cardBody: { minHeight: 80 },
  menu: { gap: 0 },
});
