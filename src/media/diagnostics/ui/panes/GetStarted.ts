/*
 * Opens the wizard with a welcome text and a button to the next pane. When the app state says the
 * app has expired, the heading and body change to an expiry notice and the button is disabled, so
 * this pane's button cannot start the tests.
 */
import { h, type JSX } from 'preact';
import { Body, Bold, Button, Heading, PaneLayout, Picture } from '../controls';
import { useAppStateContext } from '../context';
import { alertIcon } from '../icons';

export function GetStarted(): JSX.Element {
  const { state, nextPane, picture } = useAppStateContext();
  // One flag picks the text and disables the button, which keeps the two in step.
  const expired = state.appIsExpired;
  return h(PaneLayout, {
    text: [
      expired
        ? [h(Heading, { icon: alertIcon(24) }, 'App has expired.'), h(Body, null, 'Please re-deploy the application and try again.')]
        : [
            h(Heading, null, "Let's get started."),
            h(Body, null, "We'll help you solve any video troubles you're experiencing but first, let's check your setup."),
          ],
      h(Button, { label: 'Get started', onClick: nextPane, disabled: expired }),
    ],
    side: [
      h(Picture, { src: picture('Hello.png'), alt: 'Hello', className: 'dg-hello' }),
      h('p', { class: 'dg-body' }, h(Bold, null, 'Not sure about something?'), ' Skip that section for now, and your support administrator can help later.'),
    ],
  });
}
