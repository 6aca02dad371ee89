/*
 * Draws the page for editing a product. It shares its fields with the creation page but puts the
 * category after the name and passes the product's present photo address to the form.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { ProductFormFields } from '../components/product_form_fields';
import { UpdateProductController } from '../controllers/update_product_controller';

export const UpdateProductView = observer(function UpdateProductView() {
  // Built here because the constructor needs the product, which comes from the route argument; the
  // page must therefore be opened with one.
  const controller = usePut(() => new UpdateProductController(pageArgument('update-product')));
  return (
    <PageFrame title="Edit Data Produk">
      <ScrollView contentContainerStyle={pageScrollContent} keyboardShouldPersistTaps="handled">
        <ProductFormFields
          controller={controller}
          categoryAfter="name"
          currentPhotoUrl={controller.product.cardPhotoUrl}
          onSave={() => void controller.updateProduct()}
        />
      </ScrollView>
    </PageFrame>
  );
});
