/*
 * Renders the edit screen for one stored harvest with the same fields as the entry, but without a
 * cultivation choice. The controller alone decides that saving updates the record.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { CustomForm } from '../../../../components/form';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { HarvestFormFields } from '../components/harvest_form_fields';
import { UpdateHarvestController } from '../controllers/update_harvest_controller';

export const UpdateHarvestView = observer(function UpdateHarvestView() {
  // The page argument is the harvest record itself; the controller's `onInit` copies its values
  // into the fields.
  const controller = usePut(() => new UpdateHarvestController(pageArgument('update-harvest')));
  return (
    <PageFrame title="Edit Data Panen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pageScrollContent}>
        <CustomForm onSubmit={() => void controller.harvest()}>
          <HarvestFormFields form={controller} />
        </CustomForm>
      </ScrollView>
    </PageFrame>
  );
});
