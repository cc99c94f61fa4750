/*
 * Tells the user whether this browser can be used, drawing one of two layouts by the verdict fixed
 * in the wizard's setup. A supported browser is shown with its name and system and a button to go
 * on. Otherwise the pane lists browsers to download and offers the address of the test for
 * copying, with no button to go on. The browser details come from a promise, so their places are
 * blank until it resolves.
 */
import { h, type JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { UserAgentInfo } from '../../../../platform/useragent/UserAgentInfo';
import { DiagnosticsAddresses } from '../../addresses';
import { Body, Bold, Button, Card, Heading, OutsideLink, PaneLayout } from '../controls';
import { useAppStateContext } from '../context';
import { alertIcon, copyIcon } from '../icons';

/** The shown system version: Firefox gives no client hints, so Windows 10 and 11 look alike there. */
export function shownSystemVersion(info: UserAgentInfo): string {
  // Version "10" on Windows is shown as "10 or 11" in Firefox but stays "10" in other browsers. A
  // missing version gives an empty text.
  const version = info.os.version ?? '';
  return info.browser.name === 'Firefox' && info.os.name === 'Windows' && version === '10' ? '10 or 11' : version;
}

/**
 * Gives null until the promise resolves. The `live` flag drops a value that arrives after
 * unmounting or after another promise has taken over. The effect restarts for a different promise
 * object, so callers should pass the same one across renders.
 */
function useResolved<T>(pending: Promise<T>): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    void pending.then((v) => live && setValue(v));
    return () => {
      live = false;
    };
  }, [pending]);
  return value;
}

export function BrowserTest(): JSX.Element {
  const { dispatch, services, userAgentInfo } = useAppStateContext();
  const info = useResolved(userAgentInfo);
  // Stands before the branch although only the second layout uses it, because hooks must run in
  // the same order in each render.
  const [copied, setCopied] = useState(false);

  // The verdict does not wait for the browser details, so the right layout is drawn at once.
  if (services.setup.browserSupported) {
    const browser = info ? `${info.browser.name ?? ''} ${info.browser.version ?? ''}` : '';
    const system = info ? `${info.os.name ?? ''} ${shownSystemVersion(info)}` : '';
    return h(PaneLayout, {
      text: [
        h(Heading, null, 'Browser supported'),
        h(Body, null, "Looks like your browser is good to go. We're almost done!"),
        h(Button, { label: 'Ok', onClick: () => dispatch({ type: 'next-pane' }) }),
      ],
      side: h(Card, null, h('p', null, h(Bold, null, 'Browser: '), browser), h('p', null, h(Bold, null, 'Operating System: '), system)),
    });
  }

  // Browsers offer the clipboard only in secure contexts. Without it the optional chain skips the
  // whole call, `then` included, and the button keeps its label; the read-only field can still be
  // copied by hand. A refused write sets the label back to "Copy address".
  const copy = () => {
    void navigator.clipboard?.writeText(services.pageAddress).then(() => setCopied(true), () => setCopied(false));
  };
  return h(PaneLayout, {
    text: [
      h(Heading, { icon: alertIcon(24) }, 'New browser needed'),
      h(
        Body,
        null,
        "Oh no, your browser isn't supported! Download and install a new one from the list, copy the url below and paste it into your new browser to restart the test.",
      ),
    ],
    side: h(
        Card,
        null,
        h(
          'table',
          { class: 'dg-table' },
          h('thead', null, h('tr', null, h('th', null, 'Supported browsers'))),
          h(
            'tbody',
            null,
            DiagnosticsAddresses.browserDownloads.map((b) => h('tr', { key: b.name }, h('td', null, h(OutsideLink, { href: b.url }, b.name)))),
          ),
        ),
        h(
          'p',
          null,
          'We support the most recent and the two previous versions. Please ',
          h(OutsideLink, { href: DiagnosticsAddresses.supportedBrowsersDocs }, 'visit our docs'),
          ' for more details.',
        ),
        h(
          'div',
          { class: 'dg-link-field' },
          h('input', { id: 'read-only-app-link', readOnly: true, value: services.pageAddress, 'aria-label': 'Address of this test' }),
          h('button', { type: 'button', class: 'dg-button dg-outlined dg-small', 'aria-label': copied ? 'Copied' : 'Copy address', onClick: copy }, copyIcon()),
        ),
      ),
  });
}
