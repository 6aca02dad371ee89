/*
 * Builds the splash controller at once rather than on demand, since the splash view never asks for
 * it.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Instances.put(new SplashController());
  }
}
