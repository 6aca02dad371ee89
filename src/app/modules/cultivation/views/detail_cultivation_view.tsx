/*
 * Shows one cultivation in full: its planting facts, growth chart, first photo, and monitoring and
 * harvest records. The page argument seeds a controller whose observable state drives the render,
 * so the lists shown are the controller's and not copies held here. Values derived from the model,
 * such as cycle length and expected harvest day, are worked out during render. The width measured
 * on the first card is reused for the chart and the monitoring cards, and record edits open
 * further pages with the record as argument.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { Palette, softShadow } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { HarvestCard, MonitoringCard } from '../components/record_cards';
import { DetailCultivationController } from '../controllers/detail_cultivation_controller';
import { formattedDay } from '../controllers/record_dates';
import { AppText } from '../../../../platform/app_text';
import { gramsText } from '../../../../utils/amount_format';
import { readDecimalText } from '../../../../utils/typed_amount';
import { GrowthSection } from '../components/growth_section';
import { cycleDaysOf, expectedHarvestDay, isoDay, weightPoints } from '../model/growth_curve';

/**
 * Record cards are keyed by id plus position, so records without an id still get distinct keys:
 * two of them at positions 0 and 1 become `x:0` and `x:1`. When an earlier record is removed, the
 * later ones change key and are mounted anew, so a record card should not hold state that must
 * outlive a deletion.
 */
export const DetailCultivationView = observer(function DetailCultivationView() {
  // Built here from the page argument rather than by a binding, so this page must be opened with a
  // cultivation as its argument.
  const controller = usePut(() => new DetailCultivationController(pageArgument('detail-cultivation')));
  const cultivation = controller.cultivation;
  // The stored weight is text. When it cannot be read as a decimal the result is null, and the row
  // shows a dash instead of a broken amount.
  const seedWeight = readDecimalText(cultivation.seedWeightGrams);
  // Null when no harvest day can be worked out; the check has to come before `isoDay`, which needs
  // a real day.
  const expected = expectedHarvestDay(cultivation);
  // A growth photo spans its card: the card's inner width, known once laid out.
  const [cardWidth, setCardWidth] = useState(280);
  // The 24 is the card's padding of 12 on both sides, so it must follow any change to
  // `styles.card`. A laid-out width of 343.6 is floored to 343 and gives 319; a width below 24
  // gives 0 rather than a negative size. Until the first layout event the starting 280 is used.
  const measure = (event: LayoutChangeEvent) => setCardWidth(Math.max(0, Math.floor(event.nativeEvent.layout.width) - 24));
  return (
    <PageFrame title="Detail Data Budidaya">
      <ScrollView contentContainerStyle={pageScrollContent}>
        <View style={[styles.card, softShadow]} onLayout={measure}>
          <AppText variant="w70014" style={styles.section}>Informasi Budidaya</AppText>
          <InfoRow label="Jenis rumput laut" value={cultivation.seaweedType} />
          <InfoRow label="Lokasi tanam" value={cultivation.location} />
          <InfoRow label="Tanggal tanam" value={formattedDay(cultivation.plantingDate)} />
          <InfoRow label="Berat bibit" value={seedWeight === null ? null : gramsText(seedWeight)} />
          <InfoRow label="Lama siklus" value={`${cycleDaysOf(cultivation)} hari`} />
          <InfoRow label="Perkiraan panen" value={expected === null ? null : formattedDay(isoDay(expected))} />
        </View>

        <GrowthSection points={weightPoints(cultivation, controller.monitoringList)} width={cardWidth} />

        <AppText variant="w70014" style={styles.section}>Foto awal tanam</AppText>
        <ImageWidget imageUrl={cultivation.photoUrl} width={200} height={240} radius={12} label="Foto awal tanam" />

        <AppText variant="w70014" style={[styles.section, styles.spaced]}>Informasi monitoring budidaya</AppText>
        {controller.monitoringList.length === 0 ? (
          <AppText variant="w40014" style={styles.none}>Belum ada Catatan monitoring pertumbuhan</AppText>
        ) : (
          controller.monitoringList.map((record, index) => (
            <MonitoringCard
              key={`${record.id ?? 'x'}:${index}`}
              record={record}
              width={cardWidth}
              onEdit={() => Navigation.pushPage('update-monitoring', record)}
              onDelete={() => void controller.deleteGrowthMonitoring(record)}
            />
          ))
        )}

        <AppText variant="w70014" style={[styles.section, styles.spaced]}>Informasi panen</AppText>
        {controller.harvestList.length === 0 ? (
          <AppText variant="w40014" style={styles.none}>Belum ada Catatan panen</AppText>
        ) : (
          controller.harvestList.map((record, index) => (
            <HarvestCard
              key={`${record.id ?? 'x'}:${index}`}
              record={record}
              onEdit={() => Navigation.pushPage('update-harvest', record)}
              onDelete={() => void controller.deleteHarvest(record)}
            />
          ))
        )}
      </ScrollView>
    </PageFrame>
  );
});

/**
 * Null and the empty string both show as a dash, so callers can pass missing values straight
 * through. Other text is shown as it is, including "0".
 */
function InfoRow({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={styles.row}>
      <AppText variant="w40014" style={styles.label}>{label}</AppText>
      <AppText variant="w70014" style={styles.value}>{value === null || value === '' ? '-' : value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 12, marginBottom: 16 },
  section: { color: Palette.black, fontSize: 16, marginBottom: 8 },
  spaced: { marginTop: 16 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 140, color: Palette.labelGrey },
  value: { flex: 1, color: Palette.black },
  none: { color: Palette.grey, fontStyle: 'italic' },
});
