import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { CustomForm, FormKey } from '../../../../components/form';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { HarvestFormFields } from '../components/harvest_form_fields';
import { UpdateHarvestController } from '../controllers/update_harvest_controller';

export const UpdateHarvestView = observer(function UpdateHarvestView() {
  const controller = usePut(() => new UpdateHarvestController(pageArgument('update-harvest')));
  const [formKey] = useState(() => new FormKey());
  return (
    <PageFrame title="Edit Data Panen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pageScrollContent}>
        <CustomForm formKey={formKey} onSubmit={() => void controller.harvest()}>
          <HarvestFormFields form={controller} />
        </CustomForm>
      </ScrollView>
    </PageFrame>
  );
});
