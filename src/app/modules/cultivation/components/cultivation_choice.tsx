/*
 * Connects the shared loaded drop-down to a CultivationChoiceController, which owns the load state
 * and the selection. A pick or a refresh goes to the controller, and the observer redraws when the
 * observable state it read changes.
 */
import { observer } from 'mobx-react-lite';

import { LoadedDropdown } from '../../../../components/loaded_dropdown';
import type { CultivationChoiceController } from '../controllers/cultivation_choice_controller';
import type { CultivationModel } from '../model/cultivation_model';

/**
 * Missing parts become empty text, so a cultivation with neither type nor location reads " -
 * Lokasi :".
 */
function choiceLabel(cultivation: CultivationModel): string {
  return `${cultivation.seaweedType ?? ''} - Lokasi :${cultivation.location ?? ''}`;
}

/** The cultivation drop-down of an entry screen, by the state of its load. */
export const CultivationChoice = observer(function CultivationChoice({ controller }: { controller: CultivationChoiceController }) {
  return (
    <LoadedDropdown
      state={controller.state}
      title="Pilih budidaya anda"
      hint="Pilih item"
      loadingHint="Memuat data budidaya"
      emptyMessage="Tidak ada data budidaya"
      value={controller.selectedCultivation}
      itemLabel={choiceLabel}
      onChanged={(item) => controller.selectCultivation(item)}
      onRefresh={() => void controller.getMyCultivations()}
    />
  );
});
