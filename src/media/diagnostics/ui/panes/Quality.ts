/*
 * Rates the expected call quality from the preflight and bitrate reports and shows the verdict
 * with matching advice. The scores are worked out from the app state on each render rather than
 * stored, so the pane and its detail dialog cannot disagree. A total of Good or better leads
 * straight on to the next pane, while a lower one lists tips and asks the user to confirm having
 * tried them.
 */
import { h, type JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { AppState } from '../../appState';
import { getQualityScores, QualityScore, scoreName, type QualityLine, type QualityScores } from '../../scoring';
import { Body, Bold, Button, Card, ConfirmRow, Dialog, Heading, InfoTip, PaneLayout, Picture } from '../controls';
import { useAppStateContext } from '../context';
import { alertIcon, diamond, greenDot, warningIcon } from '../icons';

/** The scores of the state's reports; a test that failed without a report counts as failed. */
export function scoresOf(state: AppState): QualityScores {
  // The preflight test has two ways to fail, an error in the test itself or one in getting its
  // token, and either one counts. The failure flags travel beside the reports because a missing
  // report alone does not say whether the test failed or has not ended.
  return getQualityScores({
    preflightReport: state.preflightTest.report,
    bitrateReport: state.bitrateTest.report,
    preflightFailed: !!state.preflightTest.error || !!state.preflightTest.tokenError,
    bitrateFailed: !!state.bitrateTest.error,
  });
}

export function scoreIcon(score: QualityScore): JSX.Element {
  // Relies on the numeric order of the scores, with Excellent ranking above Good. Below Good, only
  // Suboptimal gets orange; every other score is red.
  if (score >= QualityScore.Good) return greenDot();
  return diamond(score === QualityScore.Suboptimal ? 'orange' : 'red');
}

const TIPS = {
  rtt: 'Round-trip time (RTT) is the time a packet of data takes to go from sender to receiver and back again. High RTT can cause the video to lag, freeze, or slow down. This is usually attributed to slow or overloaded networks.',
  jitter:
    'Jitter is the fluctuation of latency over time. Due to network congestion, data can take longer to travel. High jitter typically results in short bursts of video freezing, slow video, and choppy audio.',
  packetLoss:
    'Packet loss is caused when data fails to reach its destination. High packet loss results in video freezing, slow video, and choppy audio. Packet loss is usually caused by overloaded routers or high CPU load on the machine.',
  bitrate:
    'Bitrate is the way we measure the speed of the upload and download transfers. If a sender uploads data too quickly and exceeds the transfer speed, the network gets overwhelmed and can cause issues for everyone. Symptoms of this can be frozen video, downscaled video, frame-rate drops, choppy audio, and potentially dropped connections.',
};

/** "average / max (score)"; a measure without a value shows a dash in its place. */
function scoreCell(line: QualityLine, unit = ''): string {
  // The nullish operator replaces only null and undefined, so a measured 0 is still shown as 0 and
  // not as a dash.
  const average = line.average ?? '\u2013';
  const max = line.max ?? '\u2013';
  return `${average}${unit} / ${max}${unit} (${scoreName(line.qualityScore)})`;
}

export function QualityDialog({ open, onClose }: { open: boolean; onClose(): void }): JSX.Element | null {
  const { state } = useAppStateContext();
  const scores = scoresOf(state);
  // Each row holds a label, its tip, the scored line and a unit. Packet loss alone passes a unit,
  // since the other labels already name theirs in brackets. The label is also the row's key, so it
  // must stay unique.
  const rows: [string, string, QualityLine, string][] = [
    ['RTT (ms) avg/max', TIPS.rtt, scores.latency, ''],
    ['Jitter (s) avg/max', TIPS.jitter, scores.jitter, ''],
    ['Packet loss avg/max', TIPS.packetLoss, scores.packetLoss, '%'],
    ['Bitrate (kbps) avg/max', TIPS.bitrate, scores.bitrate, ''],
  ];
  return h(
    Dialog,
    { open, onClose, title: 'Detailed quality information' },
    h(
      'table',
      { class: 'dg-table' },
      h('thead', null, h('tr', null, h('th', null, 'Network Info'), h('th', null, 'Score'))),
      h(
        'tbody',
        null,
        rows.map(([label, tip, line, unit]) =>
          h(
            'tr',
            { key: label },
            h('td', null, h(InfoTip, { tip, label }), h(Bold, null, label)),
            h('td', null, h('span', { class: 'dg-status' }, scoreIcon(line.qualityScore), scoreCell(line, unit))),
          ),
        ),
      ),
    ),
  );
}

export function Quality(): JSX.Element {
  const { state, nextPane, picture } = useAppStateContext();
  const [details, setDetails] = useState(false);
  // The results pane takes its total from the same function, so both panes give the same verdict
  // for the same state.
  const total = scoresOf(state).totalQualityScore;
  const detailsButton = h(Button, { label: 'View detailed quality information', outlined: true, onClick: () => setDetails(true) });
  const dialog = h(QualityDialog, { open: details, onClose: () => setDetails(false) });

  if (total >= QualityScore.Good) {
    // Within this branch the total is at least Good, so anything other than Excellent is worded as
    // "good". The word also picks the remark on performance: "excellent" goes with "good", and
    // "good" with "ok".
    const word = total === QualityScore.Excellent ? 'excellent' : 'good';
    return h(
      PaneLayout,
      {
        text: [
        h(Heading, null, `Expected quality is ${word}`),
        h(
          Body,
          null,
          'This is the last step! Your expected audio and video quality is ',
          h(Bold, null, word),
          ' and overall performance looks ',
          word === 'excellent' ? 'good' : 'ok',
          '.',
        ),
        h('div', { class: 'dg-row' }, detailsButton, h(Button, { label: 'Finish up!', onClick: nextPane })),
        ],
        side: h(Picture, { src: picture('Excellent.png'), alt: 'Success', className: 'dg-big' }),
      },
      dialog,
    );
  }

  // Only totals below Good get here. Suboptimal has the milder wording and the warning icon; any
  // lower total is called "degraded" and gets the alert icon.
  const suboptimal = total === QualityScore.Suboptimal;
  return h(
    PaneLayout,
    {
      text: [
      h(Heading, { icon: suboptimal ? warningIcon(24) : alertIcon(24) }, 'Quality ', suboptimal ? 'is okay' : 'issues'),
      h(
        Body,
        null,
        'This the last step! Your expected audio and video quality is',
        ' ',
        h(Bold, null, `${suboptimal ? 'suboptimal' : 'degraded'} `),
        'and overall performance ',
        suboptimal ? 'could be better' : 'will be poor',
        '.',
      ),
      h(
        Card,
        null,
        h(Bold, null, 'Tips to improve quality and performance:'),
        h(
          'ul',
          { class: 'dg-tips' },
          h('li', null, 'Close unused tabs and applications on your computer/device when using video.'),
          h('li', null, 'Move closer to your router.'),
          h('li', null, 'Turn off or disconnect from VPN.'),
          h('li', null, 'Restart your computer or device.'),
        ),
      ),
      detailsButton,
      h(ConfirmRow, { question: 'Did you try all of the tips to improve quality?', onConfirm: nextPane }),
      ],
    },
    dialog,
  );
}
