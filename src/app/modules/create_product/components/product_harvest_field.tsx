import { observer } from 'mobx-react-lite';

import { CustomDropdown2, CustomDropdownErrorOrEmpty, CustomDropdownLoading } from '../../../../components/custom_dropdwon';
import type { ProductHarvestChoice } from '../controllers/product_harvest_choice';

const TITLE = 'Asal Panen (Opsional)';

/** The harvest a product came from, by the state of its load; nothing at all when there is no harvest to name. */
export const ProductHarvestField = observer(function ProductHarvestField({ choice }: { choice: ProductHarvestChoice }) {
  const state = choice.state;
  switch (state.kind) {
    case 'empty':
      return null;
    case 'loading':
      return <CustomDropdownLoading hint="Memuat data panen" title={TITLE} />;
    case 'error':
      return <CustomDropdownErrorOrEmpty message={state.message} title={TITLE} onRefresh={() => void choice.load()} />;
    case 'success':
      return (
        <CustomDropdown2
          title={TITLE}
          hint="Pilih panen"
          items={state.value}
          value={choice.selected}
          itemLabel={(option) => option.label}
          onChanged={(option) => choice.select(option)}
        />
      );
  }
});
