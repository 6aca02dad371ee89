import MaterialIcons from '../../../../platform/material_icons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomDropdown2 } from '../../../../components/custom_dropdwon';
import { ImageWidget } from '../../../../components/image_network';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { DeliveryTypeSwitch } from '../components/delivery_type_switch';
import { QuantityStepper } from '../components/quantity_stepper';
import { OrderNowController } from '../controllers/order_now_controller';

export const OrderNowView = observer(function OrderNowView() {
  const controller = useFind(OrderNowController);
  const product = controller.product;
  return (
    <PageFrame title="Order Sekarang">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.scroll]} keyboardShouldPersistTaps="handled">
        <DeliveryTypeSwitch value={controller.deliveryType} onChanged={(value) => controller.selectedDeliveryType(value)} />
        <Text style={[CustomTextstyle.w60016, styles.heading]}>Alamat</Text>
        <Text style={[CustomTextstyle.w40014, styles.text]}>{controller.address}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ubah alamat"
          onPress={() => Navigation.pushPage('change-address')}
          style={styles.chip}
        >
          <MaterialIcons name="edit-location-alt" size={18} color={Palette.primary} />
          <Text style={[CustomTextstyle.w50012, styles.chipText]}>Ubah alamat</Text>
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.productRow}>
          <ImageWidget imageUrl={product.photoUrl} width={54} height={54} radius={8} />
          <Text style={[CustomTextstyle.w60014, styles.productName]} numberOfLines={2}>
            {product.name ?? ''}
          </Text>
          <QuantityStepper
            quantity={controller.quantity}
            onDecrement={() => controller.decrement()}
            onIncrement={() => controller.increment()}
          />
        </View>
        <Text style={[CustomTextstyle.w60016, styles.heading]}>Ringkasan Pembayaran</Text>
        <View style={styles.totalRow}>
          <Text style={[CustomTextstyle.w40014, styles.text]}>Harga</Text>
          <Text accessibilityLabel="Total harga" style={[CustomTextstyle.w70014, styles.text]}>
            {CurrencyUtil.convertToRupiah(String(controller.totalPrice))}
          </Text>
        </View>
        <CustomDropdown2
          title="Pilih metode pembayaran"
          hint="Pilih item"
          items={controller.paymentMethods}
          value={controller.paymentMethod}
          itemLabel={(item) => item}
          onChanged={(item) => controller.selectedPaymentMethod(item)}
        />
        <View style={styles.button}>
          <CustomButton label="Order Sekarang" isLoading={controller.isLoading} onTap={() => void controller.orderProduct()} />
        </View>
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  scroll: { gap: 8 },
  heading: { color: Palette.black, marginTop: 12 },
  text: { color: Palette.black },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.primary,
  },
  chipText: { color: Palette.primary },
  divider: { height: 1, backgroundColor: Palette.grey300, marginVertical: 8 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  productName: { flex: 1, color: Palette.black },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { marginTop: 16 },
});
