/*
 * Shows a delivery that can still be accepted and leads on to the form for it. The record arrives
 * as the page's argument and is drawn by DeliveryDetails without another request from this view.
 * The button sends nothing itself; it pushes the form with the same record, which is how the form
 * knows what to accept.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh } from '../../../../components/pull_to_refresh';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { DeliveryDetails } from '../components/delivery_details';
import { DetailAvailabeDeveliveryController } from '../controllers/detail_availabe_develivery_controller';
import { AppText } from '../../../../platform/app_text';

// The detail is the record it was opened with: a pull has nothing to reload.
const nothingToReload = () => undefined;

/** A delivery waiting for a courier: who sells, who buys, what goes; the courier agrees the cost first. */
export const DetailAvailableDeliveryView = observer(function DetailAvailableDeliveryView() {
  // The page name is the key to the argument and has to agree with the name this page is pushed
  // under. The controller's delivery then serves both the rows and the next page.
  const controller = usePut(() => new DetailAvailabeDeveliveryController(pageArgument('detail-available-delivery')));
  return (
    <PageFrame screenName="Detail Pengiriman">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.content]} refreshControl={pullToRefresh(nothingToReload)}>
        <DeliveryDetails delivery={controller.delivery} />
        <AppText variant="w50012" style={styles.notice}>
          Hubungi pembeli terlebih dahulu untuk menyepakati ongkos kirim sebelum konfirmasi.
        </AppText>
        <CustomButton
          label="Konfirmasi Pengiriman"
          isLoading={false}
          onTap={() => Navigation.pushPage('accept-delivery', controller.delivery)}
        />
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 4 },
  notice: { color: Palette.errorLine, marginTop: 20, marginBottom: 16 },
});
