import { type FailureReporter, setFailureReporter } from '../api/failure_reporter';
import { registry } from '../core/registry';
import { Helper } from '../utils/helper';
import { showMaintenanceDialog } from '../utils/maintenance_dialog';
import { AuthController } from './auth/controller/auth_controller';

/** How the app reports a failed request: an alert, the maintenance dialog, a local sign-out. */
export const appFailureReporter: FailureReporter = {
  alert: (message) => Helper.showAlertDialog(message),
  maintenance: showMaintenanceDialog,
  signOutLocally() {
    const auth = registry.peek(AuthController);
    if (!auth) return;
    // Not awaited: the report goes on while the stored user is removed.
    auth.deleteAccount().catch((e: unknown) => console.debug('local sign-out failed', e));
  },
};

export function installFailureReporter(): void {
  setFailureReporter(appFailureReporter);
}
