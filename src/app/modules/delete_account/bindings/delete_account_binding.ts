/*
 * Registers the controller of the account deletion screen as a factory, because constructing it
 * already reads the route's user argument.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { DeleteAccountController } from '../controllers/delete_account_controller';

export class DeleteAccountBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(DeleteAccountController, () => new DeleteAccountController());
  }
}
