/*
 * Loads the test clients, then starts the wizard in the page's root element; without that element
 * nothing is loaded, and a failure of either step is logged and leaves a plain message there.
 */
import { loadVendorDiagnosticsClient } from '../../platform/diagnostics/VendorDiagnosticsClient';
import { log } from '../../platform/log/Logger';
import { browserServices, startDiagnosticsWizard } from './startWizard';

// The diagnostics page: the wizard over the video service's own test clients.
const root = document.getElementById('root');
if (root) {
  loadVendorDiagnosticsClient()
    .then((client) => startDiagnosticsWizard(root, browserServices(window, client)))
    .catch((error: unknown) => {
      log.error('Diagnostics: the test clients could not be loaded', error);
      root.textContent = 'The connection test could not start. Please refresh this page.';
    });
}
