import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { FullWidthImage } from '../../../../components/full_width_image';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { usePageArgument } from '../../../../platform/route_arguments';
import { useFind } from '../../../../platform/route_scope_context';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { GetProductController } from '../controllers/get_product_controller';

export const DetailStockManagement = observer(function DetailStockManagement() {
  const product = usePageArgument('detail-stock-management');
  const controller = useFind(GetProductController);
  return (
    <PageFrame title="Detail Produk">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.content]}>
        <View style={styles.photo}>
          <FullWidthImage imageUrl={product.photoUrl} height={200} radius={8} />
        </View>
        <Text style={[CustomTextstyle.w60020, styles.name]}>{product.name ?? ''}</Text>
        <Text style={[CustomTextstyle.w40014, styles.label]}>Harga</Text>
        <Text style={[CustomTextstyle.w70020, styles.price]}>{CurrencyUtil.convertToRupiah(product.price ?? '0')}</Text>
        <Text style={[CustomTextstyle.w50014, styles.stock]}>{`Tersisa ${product.stockQuantity ?? 0} pics`}</Text>
        <View style={styles.divider} />
        <Text style={[CustomTextstyle.w60016, styles.heading]}>Deskripsi</Text>
        <Text style={[CustomTextstyle.w40014, styles.description]}>{product.description ?? ''}</Text>
        <View style={styles.buttons}>
          <CustomButton label="Edit" isLoading={false} onTap={() => Navigation.pushPage('update-product', product)} />
          <CustomButton
            label="Hapus"
            color={Palette.deleteButton}
            isLoading={false}
            onTap={() => controller.deleteProduct(product)}
          />
        </View>
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  content: { gap: 4 },
  photo: { borderRadius: 8, overflow: 'hidden', marginBottom: 12 },
  name: { color: Palette.black },
  label: { color: Palette.labelGrey, marginTop: 4 },
  price: { color: Palette.price },
  stock: { color: Palette.nearBlack },
  divider: { height: 1, backgroundColor: Palette.divider, marginVertical: 12 },
  heading: { color: Palette.black },
  description: { color: Palette.nearBlack },
  buttons: { gap: 12, marginTop: 24 },
});
