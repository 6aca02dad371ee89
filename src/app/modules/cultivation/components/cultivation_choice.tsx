import { observer } from 'mobx-react-lite';

import { CustomDropdown2, CustomDropdownErrorOrEmpty, CustomDropdownLoading } from '../../../../components/custom_dropdwon';
import type { CultivationChoiceController } from '../controllers/cultivation_choice_controller';
import type { CultivationModel } from '../model/cultivation_model';

const TITLE = 'Pilih budidaya anda';

function choiceLabel(cultivation: CultivationModel): string {
  return `${cultivation.seaweedType ?? ''} - Lokasi :${cultivation.location ?? ''}`;
}

/** The cultivation drop-down of an entry screen, by the state of its load. */
export const CultivationChoice = observer(function CultivationChoice({ controller }: { controller: CultivationChoiceController }) {
  const refresh = () => void controller.getMyCultivations();
  const state = controller.state;
  switch (state.kind) {
    case 'loading':
      return <CustomDropdownLoading hint="Memuat data budidaya" title={TITLE} />;
    case 'empty':
      return <CustomDropdownErrorOrEmpty message="Tidak ada data budidaya" title={TITLE} onRefresh={refresh} />;
    case 'error':
      return <CustomDropdownErrorOrEmpty message={state.message} title={TITLE} onRefresh={refresh} />;
    case 'success':
      return (
        <CustomDropdown2
          title={TITLE}
          hint="Pilih item"
          items={state.value}
          value={controller.selectedCultivation}
          itemLabel={choiceLabel}
          onChanged={(item) => controller.selectCultivation(item)}
        />
      );
  }
});
