import { USER_INFO_PATH } from '../moderation/UserInfoPage';

/** The path of a quiz's introduction page on the content server. */
export const QUIZ_INTRO_PATH = '/jsp/quizzes/quizIntro.jsp';

/** The titles of the web dialogs of the service's own pages, by path. */
const TITLES: ReadonlyMap<string, string> = new Map([
  [QUIZ_INTRO_PATH, 'Quiz'],
  [USER_INFO_PATH, 'User Information'],
]);

/** The title of a web dialog: the service page's own (whatever sign-in its path carries), or else the host the page comes from. */
export function pageTitle(address: URL): string {
  return TITLES.get(address.pathname.split(';', 1)[0]!) ?? address.host;
}
