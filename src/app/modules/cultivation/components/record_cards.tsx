/*
 * Renders the growth and harvest records of a cultivation as cards that share one heading row with
 * edit and delete buttons. The cards hold no state: the record comes in through the props, is
 * formatted on each render, and a tap only calls back to the owner, which has to change its list
 * for a card to disappear. Optional values are either left out with their whole line or replaced
 * by "-", depending on the line.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { ImageWidget } from '../../../../components/image_network';
import { Palette, softShadow } from '../../../../constants/palette';
import type { GrowthMonitoringModel } from '../model/growth_monitoring_model';
import type { HarvestModel } from '../model/harvest_model';
import { qualityText } from '../model/quality_model';
import { dryingRatioText } from '../model/drying_ratio';
import { formattedDay } from '../controllers/record_dates';
import { AppText } from '../../../../platform/app_text';
import { gramsText, weightText } from '../../../../utils/amount_format';
import { storedAmountText } from '../../../../utils/typed_amount';

/**
 * Generic over the record so that both cards take the same callbacks; these carry no argument, so
 * the caller binds each pair to its own record.
 */
interface RecordCardProps<R> {
  record: R;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The buttons show only icons, so `what` completes their labels, for example "Hapus monitoring",
 * and tells the two kinds of card apart.
 */
function CardHead({ title, what, onEdit, onDelete }: { title: string; what: string; onEdit: () => void; onDelete: () => void }) {
  return (
    <View style={styles.head}>
      <AppText variant="w70014" style={styles.headText}>{title}</AppText>
      <IconButton icon="edit" label={`Edit ${what}`} color={Palette.primary} onPress={onEdit} />
      <IconButton icon="delete" label={`Hapus ${what}`} color={Palette.deleteRed} onPress={onDelete} />
    </View>
  );
}

/** One growth observation on the detail screen; its photo spans the card. */
export function MonitoringCard({ record, onEdit, onDelete, width }: RecordCardProps<GrowthMonitoringModel> & { width: number }) {
  // A missing description shows "-", while a missing weight or photo drops its line. The photo
  // test is for truthiness, so an empty URL is skipped like null. `width` goes to the image as
  // given; the card's own padding is not subtracted here.
  return (
    <View style={[styles.card, softShadow]}>
      <CardHead
        title={`Tanggal Monitoring: ${formattedDay(record.monitoringDate)}`}
        what="monitoring"
        onEdit={onEdit}
        onDelete={onDelete}
      />
      <AppText variant="w50014" style={styles.line}>{`Deskripsi: ${record.description ?? '-'}`}</AppText>
      {record.weightGrams !== null ? (
        <AppText variant="w50014" style={styles.line}>{`Berat sampel: ${storedAmountText(record.weightGrams, gramsText, record.weightGrams)}`}</AppText>
      ) : null}
      {record.photoUrl ? (
        <View style={styles.photo}>
          <ImageWidget imageUrl={record.photoUrl} width={width} height={240} radius={8} label="Foto dokumentasi" />
        </View>
      ) : null}
    </View>
  );
}

/** One harvest on the detail screen: wet weight, and the dry weight with the drying ratio when given. */
export function HarvestCard({ record, onEdit, onDelete }: RecordCardProps<HarvestModel>) {
  // Computed apart from the dry weight line because the two can differ: a dry weight of "0" still
  // gets its line, but its ratio is null and is left out. With 12.50 kg wet and 1.47 kg dry the
  // ratio line reads "8,5 : 1".
  const ratio = dryingRatioText(record);
  return (
    <View style={[styles.card, softShadow]}>
      <CardHead title={`Tanggal panen: ${formattedDay(record.harvestDate)}`} what="data panen" onEdit={onEdit} onDelete={onDelete} />
      <AppText variant="w50014" style={styles.line}>
        {'Berat: '}
        <AppText variant="w70014">{storedAmountText(record.weightKg, weightText, '-')}</AppText>
      </AppText>
      {record.dryWeightKg !== null ? (
        <AppText variant="w50014" style={styles.line}>
          {'Berat kering: '}
          <AppText variant="w70014">{storedAmountText(record.dryWeightKg, weightText, record.dryWeightKg)}</AppText>
        </AppText>
      ) : null}
      {ratio !== null ? (
        <AppText variant="w50014" style={styles.line}>
          {'Rasio basah : kering: '}
          <AppText variant="w70014">{ratio}</AppText>
        </AppText>
      ) : null}
      <AppText variant="w50014" style={styles.line}>
        {'Kualitas: '}
        <AppText variant="w70014">{qualityText(record.quality)}</AppText>
      </AppText>
      <AppText variant="w50014" style={styles.line}>{`Catatan: ${record.notes ?? '-'}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, color: Palette.black },
  line: { color: Palette.black, paddingVertical: 2 },
  photo: { marginTop: 8 },
});
