/*
 * Draws the page for adding a product: a titled, scrolling frame around the shared form fields,
 * with saving handed to CreateProductController.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { useFind } from '../../../../platform/route_scope_context';
import { ProductFormFields } from '../components/product_form_fields';
import { CreateProductController } from '../controllers/create_product_controller';

export const CreateProductView = observer(function CreateProductView() {
  // Looked up, not built here, so the controller must be registered before this page renders.
  const controller = useFind(CreateProductController);
  // With taps "handled", a button reacts to the first press even while the keyboard is open.
  return (
    <PageFrame title="Buat Produk">
      <ScrollView contentContainerStyle={pageScrollContent} keyboardShouldPersistTaps="handled">
        <ProductFormFields controller={controller} categoryAfter="price" onSave={() => void controller.createProduct()} />
      </ScrollView>
    </PageFrame>
  );
});
