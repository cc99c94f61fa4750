/*
 * Sums up the wizard's run as a list of sections, each with a verdict and buttons that jump back
 * to the panes behind it. The quality total alone decides between the passed and failed wording,
 * since the other sections are fixed as passed. The setup variant decides how much is shown: the
 * full one adds a hardware and browser section and a button to download the report.
 */
import { h, type JSX } from 'preact';
import { DiagnosticsPane } from '../../DiagnosticsPane';
import { QualityScore, scoreName } from '../../scoring';
import { Body, Bold, Button, Heading, PaneLayout, Picture } from '../controls';
import { useAppStateContext } from '../context';
import { alertIcon, downloadIcon, successIcon } from '../icons';
import { scoresOf } from './Quality';

/**
 * One entry of the list. The heading serves as the entry's key and each button label as the key of
 * its button, so headings must differ within the list and labels within a section.
 */
interface Section {
  heading: string;
  passed: boolean;
  text: (string | JSX.Element)[];
  buttons: [string, DiagnosticsPane][];
}

export function Results(): JSX.Element {
  const { state, dispatch, downloadFinalTestResults, services, picture } = useAppStateContext();
  const full = services.setup.variant === 'full';
  const total = scoresOf(state).totalQualityScore;
  // The same threshold as in the quality pane, so a result called good or excellent there appears
  // here as passed.
  const passed = total >= QualityScore.Good;
  // Put in lower case to fit inside a sentence. The choice between "good" and "ok" below compares
  // against "excellent", so it depends on this step.
  const word = scoreName(total).toLowerCase();

  // The count "one out of three" fits the full variant, which lists three sections of which only
  // quality can fail. It has to change if a section is added or another one gets a computed
  // verdict. The shorter text also leaves out the advice to download a report, as that variant has
  // no button for it.
  const failedText = full
    ? [
        h(Bold, null, 'One out of three '),
        'tests failed \u2013 use this list to solve common video issues and restart the test. If you can\u2019t easily solve the problem(s), download report results and send to your network administrator.',
      ]
    : ['The tests failed \u2013 use this list to solve common video issues and restart the test.'];

  // The order here is the order on the page. The full variant shows setup, connectivity and
  // quality; any other variant shows just the last two.
  const sections: Section[] = [
    ...(full
      ? [
          {
            heading: 'Device & Network Setup',
            passed: true,
            text: ['Audio and video successfully received from your hardware and browser.'],
            buttons: [
              ['Review hardware', DiagnosticsPane.CameraTest],
              ['Review browser', DiagnosticsPane.BrowserTest],
            ] as [string, DiagnosticsPane][],
          },
        ]
      : []),
    { heading: 'Connectivity', passed: true, text: ['All connections are working successfully.'], buttons: [['Review connectivity', DiagnosticsPane.Connectivity]] },
    {
      heading: 'Quality & Performance',
      passed,
      text: passed
        ? ['Awesome! Your expected call quality is ', h(Bold, null, word), ' and overall performance looks', word === 'excellent' ? ' good' : ' ok', '.']
        : [
            'Your overall score is ',
            h(Bold, null, word),
            " which means that your connection isn't good enough to run video properly. Try out these tips and rerun the test.",
          ],
      buttons: [['Review performance', DiagnosticsPane.Quality]],
    },
  ];

  // The review buttons set the active pane directly instead of stepping through the wizard, while
  // the restart button calls the reload service. In a narrow window the picture at the side is
  // hidden by its class.
  return h(PaneLayout, {
    text: [
      h(Heading, null, passed ? 'All tests passed!' : 'Some tests failed'),
      h(
        Body,
        null,
        ...(passed
          ? ["As far as we can tell, your video should be working. If you're still experiencing issues, download your report results and send to your network administrator."]
          : failedText),
      ),
      h(
        'div',
        { class: 'dg-row' },
        full ? h(Button, { label: 'Download report results', icon: downloadIcon(), onClick: downloadFinalTestResults }) : null,
        h(Button, { label: 'Restart test', outlined: true, onClick: services.reload }),
      ),
      h(
        'ul',
        { class: 'dg-sections' },
        sections.map((section) =>
          h(
            'li',
            { class: 'dg-section', key: section.heading },
            section.passed ? successIcon(24) : alertIcon(24),
            h(
              'div',
              null,
              h('h2', null, section.heading),
              h('p', null, ...section.text),
              h(
                'div',
                { class: 'dg-row' },
                section.buttons.map(([label, pane]) =>
                  h(Button, { key: label, label, small: true, outlined: true, onClick: () => dispatch({ type: 'set-active-pane', newActivePane: pane }) }),
                ),
              ),
            ),
          ),
        ),
      ),
    ],
    side: h(
      'div',
      { class: 'dg-wide-only' },
      passed
        ? h(Picture, { src: picture('TestsPassed.png'), alt: 'Success', className: '' })
        : h(Picture, { src: picture('SomeFailed.png'), alt: 'Some Failed', className: '' }),
    ),
  });
}
