import { AppTheme } from '../theme/AppTheme';
import { ThemeSheet } from '../theme/ThemeSheet';
import { homeIconCss } from '../theme/HomeIconCss';
import { HomeMenuItem } from './HomeMenuItem';
import { lazy } from '../../platform/toolkit/Lazy';

/** The picture class of each item of the home list; Live Help and Tutor Whiteboard have one each. */
const ICON_OF: Record<HomeMenuItem, string> = {
  [HomeMenuItem.Notes]: 'a',
  [HomeMenuItem.FlashCards]: 'b',
  [HomeMenuItem.LiveHelp]: 'c',
  [HomeMenuItem.Inbox]: 'd',
  [HomeMenuItem.MyCalendar]: 'e',
  [HomeMenuItem.Picture]: 'f',
  [HomeMenuItem.Questions]: 'g',
  [HomeMenuItem.Resources]: 'h',
  [HomeMenuItem.SessionPlayer]: 'i',
  [HomeMenuItem.Tasks]: 'j',
  [HomeMenuItem.Calvaro]: 'k',
  [HomeMenuItem.TutorWhiteboard]: 'l',
  [HomeMenuItem.WritingLab]: 'm',
  [HomeMenuItem.About]: 'n',
};

const fallback = lazy(() => new ThemeSheet('p', (c) => homeIconCss('flat', c)));

/** The home-icon sheet of the theme (the flat look's before a theme is chosen), on the page. */
function sheet(): ThemeSheet {
  const chosen = AppTheme.get()?.bundle.homeIcons ?? fallback();
  chosen.ensureInjected();
  return chosen;
}

/** The class that draws the item's picture. */
export function homeIconClass(item: HomeMenuItem): string {
  return sheet().cls(ICON_OF[item]);
}
