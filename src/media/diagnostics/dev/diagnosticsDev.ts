/*
 * Starts one of two development views, chosen by the page's query string. With panel present, a
 * button opens the diagnostics dialog; otherwise the vendor client is loaded, wrapped so that its
 * network tests are scripted, and handed to the wizard.
 */
import { loadVendorDiagnosticsClient } from '../../../platform/diagnostics/VendorDiagnosticsClient';
import { systemClock } from '../../../platform/time/Clock';
import { Button } from '../../../platform/toolkit/Button';
import { RootPanel } from '../../../platform/toolkit/Widget';
import { browserServices, startDiagnosticsWizard } from '../startWizard';
import { VideoDiagnosticsPanel } from '../VideoDiagnosticsPanel';
import { isScriptedQuality, scriptedNetworkClient, type ScriptedPreflight } from './scriptedNetwork';

// Development page of the connection test: the wizard with scripted network tests
// (?quality=excellent|good|suboptimal|poor&preflight=ok|fail|noRelay), or, with ?panel, the
// session's diagnostics dialog.
const root = document.getElementById('root')!;
const params = new URLSearchParams(location.search);

// Presence is enough, so ?panel without a value works too.
if (params.has('panel')) {
  const panel = new VideoDiagnosticsPanel();
  const open = new Button('Open the connection test', () => panel.showDiagnostics(params.get('token') ?? 'dev-token')).setId('open-diagnostics');
  RootPanel.add(open, root);
} else {
  const quality = params.get('quality');
  const preflight = params.get('preflight');
  void loadVendorDiagnosticsClient().then((client) => {
    // Absent or unknown words fall back to the best case: quality=fast runs as 'excellent' and
    // preflight=maybe as 'ok'.
    const scripted = scriptedNetworkClient(
      client,
      isScriptedQuality(quality) ? quality : 'excellent',
      preflight === 'fail' || preflight === 'noRelay' ? (preflight as ScriptedPreflight) : 'ok',
      systemClock,
    );
    startDiagnosticsWizard(root, browserServices(window, scripted));
  });
}
