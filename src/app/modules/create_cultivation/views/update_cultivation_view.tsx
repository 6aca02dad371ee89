/*
 * Draws the edit page of a cultivation around the record handed over as the page argument. The
 * thumbnail's url is preferred for the stored photo, and the full photo's url steps in only when
 * the thumbnail's is null or undefined.
 */
import { observer } from 'mobx-react-lite';

import { PageFrame } from '../../../../components/page_frame';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { CultivationFormFields } from '../components/cultivation_form_fields';
import { UpdateCultivationController } from '../controllers/update_cultivation_controller';

export const UpdateCultivationView = observer(function UpdateCultivationView() {
  // The constructor needs the record, so the controller is made here from a factory, where the
  // creation page only looks its controller up.
  const controller = usePut(() => new UpdateCultivationController(pageArgument('update-cultivation')));
  return (
    <PageFrame title="Edit Data Budidaya">
      <CultivationFormFields
        form={controller}
        storedPhotoUrl={controller.cultivation.thumbnailUrl ?? controller.cultivation.photoUrl}
        onSave={() => void controller.updateCultivation()}
      />
    </PageFrame>
  );
});
