/*
 * Renders the edit screen for one stored growth record, using the same fields component as the
 * entry screen. There is no cultivation choice, since the record is already given, and the stored
 * picture's thumbnail is preferred over the full photo.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { CustomForm } from '../../../../components/form';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { GrowthFormFields } from '../components/growth_form_fields';
import { UpdateGrowthMonitoringController } from '../controllers/update_growth_monitoring_controller';

export const UpdateMonitoringView = observer(function UpdateMonitoringView() {
  // The record comes from the page argument, so this screen has to be opened with one; the factory
  // hands it to the controller it builds.
  const controller = usePut(() => new UpdateGrowthMonitoringController(pageArgument('update-monitoring')));
  const save = () => void controller.updateMonitoring();
  return (
    <PageFrame title="Edit Data Monitoring">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pageScrollContent}>
        <CustomForm onSubmit={save}>
          <GrowthFormFields form={controller} onSave={save} storedPhotoUrl={controller.monitoring.thumbnailUrl ?? controller.monitoring.photoUrl} />
        </CustomForm>
      </ScrollView>
    </PageFrame>
  );
});
