/*
 * Renders the harvest entry screen: first the cultivation choice, then, once something is
 * selected, the harvest fields. Submitting the form calls the same `harvest()` as the fields'
 * button, and its busy check ignores a second call while a save is running.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { CustomForm } from '../../../../components/form';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { useFind } from '../../../../platform/route_scope_context';
import { CultivationChoice } from '../../cultivation/components/cultivation_choice';
import { HarvestFormFields } from '../components/harvest_form_fields';
import { GetCultivationController } from '../controllers/get_cultivation_controller';
import { HarvestRecordsController } from '../controllers/harvest_records_controller';

export const HarvestRecordsView = observer(function HarvestRecordsView() {
  // Must be the instance that `HarvestRecordsController` holds, because the id it sends is taken
  // from the selection made here.
  const choice = useFind(GetCultivationController);
  const controller = useFind(HarvestRecordsController);
  return (
    <PageFrame title="Catatan Produksi & Panen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pageScrollContent}>
        <CultivationChoice controller={choice} />
        {choice.selectedCultivation ? (
          <CustomForm onSubmit={() => void controller.harvest()}>
            <HarvestFormFields form={controller} />
          </CustomForm>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
});
