/*
 * Turns the outcome of the preflight test into one of three views: a progress view while the
 * network tests run, a failure view with firewall advice, or a success view. The two finished
 * views share a dialog that lists the service statuses and the reachability of the signaling
 * gateway and TURN servers. The views and the dialog read the same app state, so they need no data
 * passed between them beyond the open flag and its close callback.
 */
import { h, type JSX } from 'preact';
import { useState } from 'preact/hooks';
import { DiagnosticsAddresses } from '../../addresses';
import { networkTestRunning, type AppState } from '../../appState';
import { Body, Button, Card, Dialog, Heading, OutsideLink, PaneLayout, Picture } from '../controls';
import { useAppStateContext } from '../context';
import { alertIcon, diamond, downloadIcon, greenDot, loadingIcon } from '../icons';

/**
 * Keyed by the raw status strings found in the app state. The icons are functions, called for each
 * cell, so rows with the same status still get an element of their own.
 */
const STATUS_LOOK: Record<string, { text: string; icon: () => JSX.Element }> = {
  operational: { text: 'Up', icon: greenDot },
  major_outage: { text: 'Major Outage', icon: () => diamond('red') },
  partial_outage: { text: 'Partial Outage', icon: () => diamond('orange') },
  degraded_performance: { text: 'Degraded', icon: () => diamond('orange') },
};

/**
 * Each pair holds the label shown in the Type column and the key looked up in the status record.
 * They differ for one row: "Network Traversal" is shown, but "Network Traversal Service" is looked
 * up, so changing a label must not change its key.
 */
const COMPONENT_ROWS: [string, string][] = [
  ['Compositions', 'Compositions'],
  ['Go Rooms', 'Go Rooms'],
  ['Group Rooms', 'Group Rooms'],
  ['Network Traversal', 'Network Traversal Service'],
  ['Peer-to-Peer Rooms', 'Peer-to-Peer Rooms'],
  ['Recordings', 'Recordings'],
];

function Status({ icon, text }: { icon: JSX.Element | null; text: string }): JSX.Element {
  return h('span', { class: 'dg-status' }, icon, text);
}

function reachability(flag: boolean): JSX.Element {
  return h(Status, { icon: flag ? greenDot() : diamond('red'), text: flag ? 'Reachable' : 'Unreachable' });
}

export function ConnectionDialog({ open, onClose }: { open: boolean; onClose(): void }): JSX.Element | null {
  const { state } = useAppStateContext();
  const status = (component: string) => {
    // A status that is not loaded, a component without an entry and an unknown status word all end
    // with no look, which leaves the cell blank but keeps the row. For example, "partial_outage"
    // gives an orange diamond and "Partial Outage".
    const look = STATUS_LOOK[state.twilioStatus?.[component] ?? ''];
    return look ? h(Status, { icon: look.icon(), text: look.text }) : null;
  };
  // The service rows come from the status record, while the last two come from the user's own
  // preflight test. A service can therefore be up and still be unreachable from this network.
  const rows: [string, JSX.Element | null][] = [
    ...COMPONENT_ROWS.map(([type, component]): [string, JSX.Element | null] => [type, status(component)]),
    ['Signaling Gateway', reachability(state.preflightTest.signalingGatewayReachable)],
    ['TURN Servers', reachability(state.preflightTest.turnServersReachable)],
  ];
  return h(
    Dialog,
    { open, onClose, title: 'Detailed connection information' },
    h(
      'table',
      { class: 'dg-table' },
      h('thead', null, h('tr', null, h('th', null, 'Status'), h('th', null, 'Type'))),
      h('tbody', null, rows.map(([type, cell]) => h('tr', { key: type }, h('td', null, cell), h('td', null, type)))),
    ),
  );
}

/** The connectivity failure view shows once the preflight test ended with an error or an unreachable part. */
export function connectivityFailed(state: AppState): boolean {
  // The finished flag has to come first in the decision, since a reachability flag that is still
  // false during a run is not yet a result. A finished test without an error but with unreachable
  // TURN servers gives true; the same flags before the finish give false.
  const p = state.preflightTest;
  return state.preflightTestFinished && (!!p.error || !p.signalingGatewayReachable || !p.turnServersReachable);
}

export function Connectivity(): JSX.Element {
  const { state, nextPane, downloadFinalTestResults, services, picture } = useAppStateContext();
  const [details, setDetails] = useState(false);
  // The button and dialog are built before the branches because both finished views use them. The
  // open flag lives in this component, so it is kept when the view changes.
  const detailsButton = h(Button, { label: 'View detailed connection information', outlined: true, onClick: () => setDetails(true) });
  const dialog = h(ConnectionDialog, { open: details, onClose: () => setDetails(false) });

  // Checked before the failure so that a run in progress shows neither outcome. Success is what
  // remains when no test is running and no failure was found.
  if (networkTestRunning(state)) {
    return h(PaneLayout, {
      text: [
        h(Heading, null, 'Hang tight!'),
        h(Body, null, "We're just finishing up your personalized results and creating your report."),
        h('div', { role: 'progressbar', 'aria-label': 'Running the connection tests' }, loadingIcon()),
      ],
    });
  }

  if (connectivityFailed(state)) {
    return h(
      PaneLayout,
      {
        text: [
        h(Heading, { icon: alertIcon(24) }, 'Connection failed'),
        h(Body, null, "It's possible that you're behind a firewall that will need to be updated by your network administrator."),
        h(
          Card,
          null,
          h('p', null, "To conduct a video call, your internet needs to be able to communicate with Twilio's cloud."),
          h('p', null, 'Learn ', h(OutsideLink, { href: DiagnosticsAddresses.firewallDocs }, 'how to configure your firewall correctly'), '.'),
        ),
        h('div', { class: 'dg-row' }, detailsButton),
        h(Body, null, 'Download report results to send to your network admin, update your internet, and re-run this test.'),
        h(
          'div',
          { class: 'dg-row' },
          h(Button, { label: 'Download report results', icon: downloadIcon(), onClick: downloadFinalTestResults }),
          h(Button, { label: 'Restart test', outlined: true, onClick: services.reload }),
        ),
        ],
      },
      dialog,
    );
  }

  return h(
    PaneLayout,
    {
      text: [
        h(Heading, null, 'Connection success'),
        h(Body, null, "All connections to Ormiva's servers are working correctly."),
        h('div', { class: 'dg-row' }, detailsButton, h(Button, { label: 'Ok', onClick: nextPane })),
      ],
      side: h(Picture, { src: picture('Success.png'), alt: 'Success', className: 'dg-big' }),
    },
    dialog,
  );
}
