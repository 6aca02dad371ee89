/*
 * Draws the acceptance form and leaves its state and actions to the controller, which is created
 * from the delivery passed as the page's argument. The inputs write into the controller's fields;
 * errors and the loading flag come back from it, and observer redraws the form when they change.
 * The date field cannot be typed into: a tap asks the controller to open the picker.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomForm } from '../../../../components/form';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh } from '../../../../components/pull_to_refresh';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { AcceptDeliveryController } from '../controllers/accept_delivery_controller';

// The form holds what the courier typed: a pull must not throw it away.
const nothingToReload = () => undefined;

/** The courier accepts a delivery with the agreed shipping cost and the estimated day of delivery. */
export const AcceptDeveliveryView = observer(function AcceptDeveliveryView() {
  // The name must be the one the page is pushed under, 'accept-delivery', as the detail page hands
  // over the delivery with that push.
  const controller = usePut(() => new AcceptDeliveryController(pageArgument('accept-delivery')));
  // The form's own submit and the button share this function, so both take the same path through
  // the controller. void marks the promise as deliberately not awaited.
  const submit = () => void controller.acceptDelivery();
  return (
    <PageFrame screenName="Konfirmasi Pengiriman">
      <ScrollView
        contentContainerStyle={[pageScrollContent, styles.content]}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(nothingToReload)}
      >
        <CustomForm onSubmit={submit}>
          <CustomTextField2
            label="Ongkos kirim"
            hint="Masukkan ongkos kirim"
            input={controller.fields.input('shippingCost')}
            error={controller.fields.error('shippingCost')}
            keyboard="numeric"
            inputAction="next"
          />
          <CustomTextField2
            label="Estimasi Pengiriman"
            hint="Pilih tanggal estimasi pengiriman"
            input={controller.fields.input('date')}
            error={controller.fields.error('date')}
            readOnly
            inputAction="done"
            onTap={() => void controller.pickDate()}
          />
          <CustomButton label="Konfirmasi Pengiriman" isLoading={controller.isLoading} onTap={submit} />
        </CustomForm>
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
});
