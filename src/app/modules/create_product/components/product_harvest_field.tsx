import { observer } from 'mobx-react-lite';

import { LoadedDropdown } from '../../../../components/loaded_dropdown';
import type { ProductHarvestChoice } from '../controllers/product_harvest_choice';

/** The harvest a product came from, by the state of its load; nothing at all when there is no harvest to name. */
export const ProductHarvestField = observer(function ProductHarvestField({ choice }: { choice: ProductHarvestChoice }) {
  return (
    <LoadedDropdown
      state={choice.state}
      title="Asal Panen (Opsional)"
      hint="Pilih panen"
      loadingHint="Memuat data panen"
      emptyMessage={null}
      value={choice.selected}
      itemLabel={(option) => option.label}
      onChanged={(option) => choice.select(option)}
      onRefresh={() => void choice.load()}
    />
  );
});
