/*
 * Draws the page where a buyer sets up and places an order for one product. It holds no state of
 * its own: the delivery type, address, quantity, total and payment method are read from the
 * controller on each render, and taps go back to it as method calls. When one of those calls
 * changes an observable that was read here, the observer wrapper renders the page again with the
 * new values. Changing the address is the exception, as that tap only opens another page.
 */
import MaterialIcons from '../../../../platform/material_icons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomDropdown2 } from '../../../../components/custom_dropdwon';
import { ImageWidget } from '../../../../components/image_network';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { DeliveryTypeSwitch } from '../components/delivery_type_switch';
import { QuantityStepper } from '../components/quantity_stepper';
import { OrderNowController } from '../controllers/order_now_controller';
import { AppText } from '../../../../platform/app_text';

/**
 * MobX tracks just the observables read while this function renders. A value read only inside a
 * tap handler would not make the page render again, so anything shown has to be read in the body
 * or the JSX.
 */
export const OrderNowView = observer(function OrderNowView() {
  const controller = useFind(OrderNowController);
  // Used below without a null check, so the controller must have its product before the first
  // render. Only the name and price fall back to an empty string.
  const product = controller.product;
  // `atStock` drives two things at once: it tells the stepper that the maximum is reached and
  // shows the note under the row. With a `maxQuantity` of 5 the note reads "Stok tersisa 5: jumlah
  // sudah maksimal". The row shows the unit price from the product, while the payment summary
  // shows the controller's `totalPrice`, turned into a string before it is formatted. The promise
  // of `orderProduct` is dropped with `void`, so nothing here reacts to its outcome except through
  // `isLoading`. Taps handled by a child still work while the keyboard is open.
  return (
    <PageFrame title="Order Sekarang">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.scroll]} keyboardShouldPersistTaps="handled">
        <DeliveryTypeSwitch value={controller.deliveryType} onChanged={(value) => controller.selectedDeliveryType(value)} />
        <AppText variant="w60016" style={styles.heading}>Alamat</AppText>
        <AppText variant="w40014" style={styles.text}>{controller.address}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ubah alamat"
          onPress={() => Navigation.pushPage('change-address')}
          style={styles.chip}
        >
          <MaterialIcons name="edit-location-alt" size={18} color={Palette.primary} />
          <AppText variant="w50012" style={styles.chipText}>Ubah alamat</AppText>
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.productRow}>
          <ImageWidget imageUrl={product.cardPhotoUrl} copies={product.cardPhotoCopies} width={54} height={54} radius={8} />
          <View style={styles.productText}>
            <AppText variant="w60014" style={styles.text} numberOfLines={2}>
              {product.name ?? ''}
            </AppText>
            <AppText accessibilityLabel="Harga satuan" variant="w40012" style={styles.unitPrice}>
              {`${CurrencyUtil.convertToRupiah(product.price ?? '')} / item`}
            </AppText>
          </View>
          <QuantityStepper
            quantity={controller.quantity}
            atMax={controller.atStock}
            onDecrement={() => controller.decrement()}
            onIncrement={() => controller.increment()}
          />
        </View>
        {controller.atStock ? (
          <AppText accessibilityLiveRegion="polite" variant="w40012" style={styles.stockNote}>
            {`Stok tersisa ${controller.maxQuantity}: jumlah sudah maksimal`}
          </AppText>
        ) : null}
        <AppText variant="w60016" style={styles.heading}>Ringkasan Pembayaran</AppText>
        <View style={styles.totalRow}>
          <AppText variant="w40014" style={styles.text}>Harga</AppText>
          <AppText accessibilityLabel="Total harga" variant="w70014" style={styles.text}>
            {CurrencyUtil.convertToRupiah(String(controller.totalPrice))}
          </AppText>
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

/**
 * `productText` takes the width left between the photo and the stepper, so a long name wraps
 * instead of pushing the stepper out. The chip's radius of 20 is half its minimum height of 40,
 * which gives it round ends.
 */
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
  productText: { flex: 1, gap: 2 },
  unitPrice: { color: Palette.mutedText },
  stockNote: { color: Palette.errorLine, textAlign: 'right' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { marginTop: 16 },
});
