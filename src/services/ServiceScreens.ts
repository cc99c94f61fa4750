/*
 * Ties each place class to an async factory that imports the activity's module and constructs it.
 * The `import()` calls sit inside the factories, so registering loads none of those modules; the
 * first call of a factory does. Moving one to a static import at the top would pull that screen
 * into the initial load.
 */
import type { ScreenRegistry } from '../shell/navigation/ScreenRegistry';
import { CalvaroCalendarPlace, CalvaroConfirmationPlace, CalvaroPlace, MessageDetailPlace, MessagePlace, MyCalendarDetailPlace, MyCalendarPlace, PicturePlace, QuestionPlace, WritingAssistantPlace, WritingLabPlace } from '../shell/places/Places';
import { loadWritingAssistantActivity } from '../chat';

/** The service screens, each loaded when it is first opened. */
export function registerServiceScreens(screens: ScreenRegistry): void {
  // A later call gets the already loaded module but still constructs a new activity. Factories
  // that leave out `p` build activities that are given no place.
  screens.register(MessagePlace, async (f) => new (await import('./messages/MessageActivity')).MessageActivity(f));
  screens.register(MessageDetailPlace, async (f, p) => new (await import('./messages/MessageDetailActivity')).MessageDetailActivity(f, p));
  screens.register(MyCalendarPlace, async (f, p) => new (await import('./calendar/MyCalendarActivity')).MyCalendarActivity(f, p));
  screens.register(MyCalendarDetailPlace, async (f, p) => new (await import('./calendar/MyCalendarDetailActivity')).MyCalendarDetailActivity(f, p));
  screens.register(PicturePlace, async (f, p) => new (await import('./pixdart/PixdartActivity')).PixdartActivity(f, p));
  screens.register(QuestionPlace, async (f) => new (await import('./question/SendQuestionActivity')).SendQuestionActivity(f));
  screens.register(WritingLabPlace, async (f) => new (await import('./writinglab/WritingLabActivity')).WritingLabActivity(f));
  screens.register(CalvaroPlace, async (f, p) => new (await import('./calvaro/CalvaroActivity')).CalvaroActivity(f, p));
  screens.register(CalvaroCalendarPlace, async (f, p) => new (await import('./calvaro/CalvaroCalendarActivity')).CalvaroCalendarActivity(f, p));
  // Needs two modules, fetched in parallel; if either import fails, the factory's promise rejects
  // and no activity is made.
  screens.register(WritingAssistantPlace, async (f, p) => {
    const [{ WritingAssistantActivity }, { askLiveTutor }] = await Promise.all([loadWritingAssistantActivity(), import('./help/AskLiveTutor')]);
    // The help callback closes over this screen's `f` and `p`, so the activity supplies just the
    // id and the two outcome callbacks.
    return new WritingAssistantActivity(f, p, (id, done, failed) => askLiveTutor(f, p, id, done, failed));
  });
  screens.register(CalvaroConfirmationPlace, async (f, p) => new (await import('./calvaro/CalvaroConfirmationActivity')).CalvaroConfirmationActivity(f, p));
}
