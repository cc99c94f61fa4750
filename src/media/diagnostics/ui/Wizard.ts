/*
 * Lays out the whole wizard and mounts it. The shared context supplies the state, `paneColumn`
 * turns it into a list of items, and each item is drawn by the view registered for its pane.
 * Clicks on items and arrows send actions back, which change the state and render the column
 * again. After a render the column is measured and shifted so that the active item sits near the
 * middle of the window. A narrow window has no shift, side bar or arrows and scrolls instead.
 */
import { h, render, type JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { deviceChangeCondition, isUpButtonDisabled, paneColumn } from '../appState';
import { DiagnosticsPane } from '../DiagnosticsPane';
import { Button } from './controls';
import { AppStateProvider, useAppStateContext, type WizardServices } from './context';
import { alertIcon, arrowIcon } from './icons';
import { NARROW_QUERY } from './styles';
import { AudioTest } from './panes/AudioTest';
import { BrowserTest } from './panes/BrowserTest';
import { CameraTest } from './panes/CameraTest';
import { Connectivity } from './panes/Connectivity';
import { DeviceCheck, DeviceError } from './panes/DevicePanes';
import { GetStarted } from './panes/GetStarted';
import { Quality } from './panes/Quality';
import { Results } from './panes/Results';

/**
 * The `Record` type makes the compiler demand a view for each pane, so a new pane cannot be added
 * without an entry here.
 */
const PANE_VIEWS: Record<DiagnosticsPane, () => JSX.Element> = {
  [DiagnosticsPane.GetStarted]: GetStarted,
  [DiagnosticsPane.DeviceCheck]: DeviceCheck,
  [DiagnosticsPane.DeviceError]: DeviceError,
  [DiagnosticsPane.CameraTest]: CameraTest,
  [DiagnosticsPane.AudioTest]: AudioTest,
  [DiagnosticsPane.BrowserTest]: BrowserTest,
  [DiagnosticsPane.Connectivity]: Connectivity,
  [DiagnosticsPane.Quality]: Quality,
  [DiagnosticsPane.Results]: Results,
};

/** Half the height of the arrow area: the active item's centre sits this much below the middle. */
const NAVIGATION_HALF_HEIGHT = 50;

/**
 * Reads the media query during the first render, so a narrow window does not start with the wide
 * layout, and then follows its changes. Where `matchMedia` does not exist the window counts as
 * wide.
 */
function useNarrow(): boolean {
  const [narrow, setNarrow] = useState(() => globalThis.matchMedia?.(NARROW_QUERY).matches ?? false);
  useEffect(() => {
    const query = globalThis.matchMedia?.(NARROW_QUERY);
    if (!query) return undefined;
    const change = () => setNarrow(query.matches);
    query.addEventListener('change', change);
    return () => query.removeEventListener('change', change);
  }, []);
  return narrow;
}

/**
 * `reload` is handed over as a bare function, so its implementation must not rely on `this`.
 */
function DeviceChangeNotice(): JSX.Element {
  const { services } = useAppStateContext();
  return h(
    'div',
    { class: 'dg-notice', role: 'alert' },
    alertIcon(20),
    h(
      'div',
      null,
      h('p', { style: { margin: '0 0 10px' } }, h('span', { class: 'dg-bold' }, 'Device change: unable to connect -'), ' please reset your browser/OS permissions (which may be in your "Settings") and refresh this page.'),
      h(Button, { label: 'Refresh page', outlined: true, onClick: services.reload }),
    ),
  );
}

/** The column of panes with the active one in the middle, the arrow buttons and the device-change notice. */
export function Wizard(): JSX.Element {
  const { state, dispatch, nextPane, services } = useAppStateContext();
  const narrow = useNarrow();
  const column = useRef<HTMLDivElement>(null);
  const activeItem = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  const [height, setHeight] = useState(() => globalThis.innerHeight || 0);
  const items = paneColumn(state, services.setup);

  // Keeping the height in state makes a resize render the wizard again, and the layout effect
  // below then measures anew.
  useEffect(() => {
    const resize = () => setHeight(globalThis.innerHeight || 0);
    globalThis.addEventListener('resize', resize);
    return () => globalThis.removeEventListener('resize', resize);
  }, []);

  // Has no dependency list because any new state may change the size of the items above the active
  // one. It runs before the browser paints, so the old position is not seen. It settles by itself:
  // `offsetTop` ignores the transform, so the next pass finds the same shift, and setting an equal
  // number renders nothing.
  useLayoutEffect(() => {
    const item = activeItem.current;
    if (narrow || !item) {
      setShift(0);
      return;
    }
    // With a height of 800 and an item 200 high at offset 600, the shift is 400 - 600 - 100 + 50 =
    // -250. The item's centre moves from 700 to 450 in the column's coordinates, 50 below the
    // middle.
    setShift(height / 2 - item.offsetTop - item.offsetHeight / 2 + NAVIGATION_HALF_HEIGHT);
  });

  // In the narrow layout the page may still be scrolled down from the last pane, so a new one
  // starts at the top.
  useEffect(() => {
    if (narrow) globalThis.scrollTo?.(0, 0);
  }, [state.activePane, narrow]);

  const activate = (pane: DiagnosticsPane) => dispatch({ type: 'set-active-pane', newActivePane: pane });

  // Items are keyed by pane, so a view keeps its own state while the active pane moves on. The
  // views of inactive panes are mounted too, but `inert` keeps focus and clicks out of them; a
  // click there lands on the outer item, which activates the pane.
  return h(
    'div',
    { class: 'dg-page' },
    deviceChangeCondition(state) ? h(DeviceChangeNotice, null) : null,
    h(
      'main',
      { class: 'dg-content' },
      h(
        'div',
        { class: 'dg-column', ref: column, style: { transform: `translateY(${Math.round(shift)}px)` } },
        items.map((item) =>
          h(
            'div',
            {
              key: item.pane,
              ref: item.active ? activeItem : undefined,
              class: ['dg-item', item.active ? 'dg-active' : '', item.hidden ? 'dg-hidden' : '', item.invisible ? 'dg-invisible' : ''].filter(Boolean).join(' '),
              onClick: item.active || item.invisible ? undefined : () => activate(item.pane),
            },
            h('div', { inert: !item.active }, h(PANE_VIEWS[item.pane], null)),
          ),
        ),
      ),
    ),
    narrow ? null : h('aside', { class: 'dg-sidebar', 'aria-label': 'Ormiva' }, h('div', { class: 'dg-brand' }, 'Ormiva')),
    narrow
      ? null
      : h(
          'nav',
          { class: 'dg-arrows', 'aria-label': 'Steps' },
          h('button', { type: 'button', class: 'dg-arrow', 'aria-label': 'Previous step', disabled: isUpButtonDisabled(state), onClick: () => dispatch({ type: 'previous-pane' }) }, arrowIcon('up')),
          h('button', { type: 'button', class: 'dg-arrow', 'aria-label': 'Next step', disabled: state.downButtonDisabled, onClick: () => nextPane() }, arrowIcon('down')),
        ),
  );
}

/** Draws the wizard, with its state, into the root element. */
export function renderWizard(root: HTMLElement, services: WizardServices): void {
  // `Wizard` reads the context at once, so it has to stand below the provider. A second call with
  // the same root updates the mounted tree instead of adding another.
  render(h(AppStateProvider, { services }, h(Wizard, null)), root);
}
