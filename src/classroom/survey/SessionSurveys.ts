import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { SessionPropertiesEvent } from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import type { Clock } from '../../platform/time/Clock';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { IconType } from '../../widgets/icons/IconType';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import type { StretchyMenuBar } from '../menubar/StretchyMenuBar';
import { serviceAddress } from '../ServiceAddress';
import type { WhiteboardPanel } from '../WhiteboardPanel';

/** One survey the session offers. */
export interface SurveyEntry {
  readonly title: string;
  readonly url: string;
}

/** The session's surveys from its property: a JSON list of {title, url}; anything else is none. */
export function readSurveys(text: string | null): SurveyEntry[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    log.warn(`SessionSurveys: the survey list cannot be read (${clip(text, 80)})`);
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    const r = item as Partial<Record<'title' | 'url', unknown>> | null;
    return r && typeof r.title === 'string' && typeof r.url === 'string' && r.url ? [{ title: r.title, url: r.url }] : [];
  });
}

/** The survey a `SURVEY` action names: its title and address. */
function surveyOf(payload: unknown): SurveyEntry | null {
  if (Array.isArray(payload) && typeof payload[0] === 'string' && typeof payload[1] === 'string') return { title: payload[0], url: payload[1] };
  return null;
}

/**
 * The tutor's surveys: the session's list in the menu bar's "Surveys" submenu, and the
 * `SURVEY` action, which opens one in a tab of its own when it is a page of the service.
 */
export function bindSessionSurveys(
  bus: EventBus,
  screen: WhiteboardPanel,
  session: LiveSessionPresenter,
  menuBar: StretchyMenuBar,
  webBase: () => string,
  clock: Clock,
  iOS = false,
): IDisposable {
  const store = new DisposableStore();
  const fill = () => {
    const surveys = readSurveys(session.property(WireWords.surveysProperty));
    menuBar.submenu('surveys').clear();
    for (const [i, survey] of surveys.entries()) menuBar.addSubmenuItem('surveys', SessionAction.SURVEY, IconType.CALENDAR_CHECK_O, survey.title, [survey.title, survey.url], `survey-${i}`);
    menuBar.setItemVisible('surveys', surveys.length > 0);
  };
  fill();
  store.add(bus.addHandler(SessionPropertiesEvent, fill));
  store.add(bus.addHandler(SessionActionEvent, (event) => {
    if (event.action !== SessionAction.SURVEY) return;
    const survey = surveyOf(event.payload);
    const address = survey ? serviceAddress(survey.url, webBase()) : null;
    if (!survey || !address) {
      log.warn(`SessionSurveys: a survey that is no page of the service was not opened (${clip(String(survey?.url ?? ''), 80)})`);
      return;
    }
    screen.getTabManager().openSurveyTab(survey.title, address, clock, iOS);
  }));
  store.add({
    dispose: () => {
      menuBar.submenu('surveys').clear();
      menuBar.setItemVisible('surveys', false);
    },
  });
  return store;
}
