/*
 * Renders the screen where a growth record is entered for a chosen cultivation. Both controllers
 * are looked up, not created here, so they must be registered before the view renders. As an
 * observer it re-renders when the choice changes, and the fields mount only once a cultivation is
 * selected.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { CustomForm } from '../../../../components/form';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { useFind } from '../../../../platform/route_scope_context';
import { CultivationChoice } from '../../cultivation/components/cultivation_choice';
import { GrowthFormFields } from '../components/growth_form_fields';
import { GetCultivationController } from '../controllers/get_cultivation_controller';
import { GrowthMonitoringController } from '../controllers/growth_monitoring_controller';

export const GrowthMonitoringView = observer(function GrowthMonitoringView() {
  const choice = useFind(GetCultivationController);
  const controller = useFind(GrowthMonitoringController);
  // Shared by the form's submit and the fields' own save, so both take one path; `void` drops the
  // promise and nothing here waits for it.
  const save = () => void controller.growthMonitoring();
  return (
    <PageFrame title="Monitoring Pertumbuhan">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pageScrollContent}>
        <CultivationChoice controller={choice} />
        {choice.selectedCultivation ? (
          <CustomForm onSubmit={save}>
            <GrowthFormFields form={controller} onSave={save} />
          </CustomForm>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
});
