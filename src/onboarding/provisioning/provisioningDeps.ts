/*
 * Wires the provisioning model to the app's real services, so the model itself depends only on an
 * interface. Each call returns a new object around the same imported instances.
 */
import { ApiService } from '../../core/api/ApiService';
import { EventBusUtils } from '../../core/events/EventBusUtils';
import { openHome } from '../../navigation/destinations';
import { bleState } from '../../platform/bleState/bleState';
import { permissions } from '../../platform/permissions/permissions';
import { Toast } from '../../platform/toast/Toast';
import { blufiPlugin } from '../blufi/BlufiPlugin';
import { systemClock } from '../timing';
import type { ProvisioningDeps } from './ProvisioningSteps';

/** The app's own services for a provisioning run. */
export function appProvisioningDeps(): ProvisioningDeps {
  return {
    plugin: blufiPlugin,
    clock: systemClock,
    server: { parseBind: (reply) => ApiService.parseBind(reply) },
    bus: EventBusUtils.eventBus,
    navigation: { openHome },
    // The arrow keeps the call on Toast; passing the bare method would lose its receiver.
    toast: (text) => Toast.show(text),
    permissions,
    bleState,
  };
}
