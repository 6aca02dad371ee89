/*
 * Draws the creation page of a cultivation: the controller found for the route feeds the shared
 * form fields, and their save starts createCultivation without waiting for its promise.
 */
import { observer } from 'mobx-react-lite';

import { PageFrame } from '../../../../components/page_frame';
import { useFind } from '../../../../platform/route_scope_context';
import { CultivationFormFields } from '../components/cultivation_form_fields';
import { CreateCultivationController } from '../controllers/create_cultivation_controller';

export const CreateCultivationView = observer(function CreateCultivationView() {
  const controller = useFind(CreateCultivationController);
  return (
    <PageFrame title="Input Data Budidaya">
      <CultivationFormFields form={controller} onSave={() => void controller.createCultivation()} />
    </PageFrame>
  );
});
