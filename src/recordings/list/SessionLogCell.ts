/*
 * Draws one recorded session as a clickable block and reports its opening through a callback. The
 * whole cell acts as a single button, so mouse and keyboard end in the same `onOpen`, and the cell
 * itself knows nothing of where that leads.
 */
import { Widget } from '../../platform/toolkit/Widget';
import { DateFormat } from '../../shell/services/DateFormat';
import type { PastSession } from './PastSessions';

/** The creation date of a list entry. */
export const CREATED_PATTERN = 'MMM dd, yyyy h:mm a';

/** One entry of "My Past Sessions": its title, when it was made, how long it ran, and its action row. */
export class SessionLogCell extends Widget {
  constructor(entry: PastSession, onOpen: () => void) {
    super('div');
    const el = this.element;
    el.className = 'session-log-cell';
    // A plain div is neither announced as a button nor reachable with Tab; the role and the tab
    // index supply both.
    el.setAttribute('role', 'button');
    el.tabIndex = 0;
    el.style.cssText = 'padding:10px 4px;border-bottom:1px solid #e3e6ea;cursor:pointer;display:flex;flex-direction:column;gap:2px';
    const doc = el.ownerDocument;
    const title = doc.createElement('span');
    // Set as text, so markup characters in a description appear literally.
    title.textContent = entry.desc;
    title.style.fontWeight = '600';
    const created = doc.createElement('div');
    created.textContent = `Created On: ${DateFormat.format(entry.startTime, CREATED_PATTERN)}`;
    const duration = doc.createElement('div');
    duration.textContent = `Duration:  ${entry.sessionDuration}`;
    // Keeps the two spaces after "Duration:", which normal white space handling would collapse
    // into one.
    duration.style.whiteSpace = 'pre';
    const actions = doc.createElement('div');
    actions.className = 'session-log-actions';
    const play = doc.createElement('span');
    play.setAttribute('eventId', entry.eventId);
    // Has no handler of its own: a click here bubbles up to the cell's.
    play.textContent = 'Play';
    play.style.color = '#1d77b8';
    const rating = doc.createElement('span');
    actions.append(play, rating);
    el.append(title, created, duration, actions);
    this.addDomHandler('click', onOpen);
    this.addDomHandler('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Space would otherwise also scroll the page.
        e.preventDefault();
        onOpen();
      }
    });
  }
}
