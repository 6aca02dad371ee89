import { observer } from 'mobx-react-lite';

import { PageFrame } from '../../../../components/page_frame';
import { useFind } from '../../../../platform/route_scope_context';
import { CatalogueGrid } from '../components/catalogue_grid';
import { ProductCatalogueController } from '../controllers/product_catalogue_controller';

/** The catalogue a partner opens from its home; its title scrolls with the grid. */
export const ProductCatalogueView = observer(function ProductCatalogueView() {
  const controller = useFind(ProductCatalogueController);
  return (
    <PageFrame>
      <CatalogueGrid controller={controller} />
    </PageFrame>
  );
});
