/*
 * Edits the address held by the order form's controller. Each change goes through `setAddress`, so
 * there is nothing to save or cancel, and both the button and submitting the form just go back. An
 * empty address is accepted here and refused later by `orderProduct`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import { CustomForm } from '../../../../components/form';
import { PageFrame } from '../../../../components/page_frame';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { OrderNowController } from '../controllers/order_now_controller';

/** The shipping address of the open order form; every change is taken at once, "Kembali" returns. */
export const ChangeAddressView = observer(function ChangeAddressView() {
  // This must be the order form's own instance: a second controller would keep the typed address
  // to itself.
  const controller = useFind(OrderNowController);
  const back = () => Navigation.back();
  // The text input belongs to the controller, which fills it from the stored user and disposes of
  // it in `onClose`, so this page must not dispose of it.
  return (
    <PageFrame title="Ubah Alamat">
      <CustomForm onSubmit={back}>
        <CustomTextField2
          label="Alamat"
          hint="Masukkan Alamat Anda"
          input={controller.addressInput}
          inputAction="done"
          onChanged={(text) => controller.setAddress(text)}
        />
        <View style={styles.button}>
          <CustomButton label="Kembali" isLoading={false} onTap={back} />
        </View>
      </CustomForm>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
