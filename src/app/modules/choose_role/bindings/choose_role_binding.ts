/*
 * Gives the registry a factory for ChooseRoleController rather than an instance, so registering
 * builds nothing by itself.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { ChooseRoleController } from '../controllers/choose_role_controller';

export class ChooseRoleBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(ChooseRoleController, () => new ChooseRoleController());
  }
}
