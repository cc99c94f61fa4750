import * as v from 'valibot';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { SessionPropertiesEvent } from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { readJsonText, looseList } from '../../platform/json/ServerJson';
import { clip } from '../../platform/log/clip';
import { errorText } from '../../platform/log/errorText';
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

/** A list of surveys, each with its title and a non-empty address; other entries are left out. */
const SurveyList = v.pipe(v.array(v.unknown()), looseList(v.object({ title: v.string(), url: v.pipe(v.string(), v.nonEmpty()) })));

/** The session's surveys from its property: a JSON list of {title, url}; anything else is none. */
export function readSurveys(text: string | null): SurveyEntry[] {
  if (!text) return [];
  const read = readJsonText('SessionSurveys: the survey list', SurveyList, text);
  if (read.ok) return read.value;
  log.warn(errorText(read.error));
  return [];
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
