/** The path of the web application's page about one user, opened in a web dialog of the classroom. */
export const USER_INFO_PATH = '/jsp/tutor/userInfo.jsp';

/** The user information page of a user name on the content server (the server of the classroom's framed pages). */
export function userInfoAddress(contentBase: string, userName: string): string | null {
  const name = userName.trim();
  if (!name || name === '@') return null;
  const url = new URL(USER_INFO_PATH, `${contentBase.replace(/\/+$/, '')}/`);
  url.searchParams.set('userName', name);
  url.searchParams.set('viewStyle', 'Poppup');
  return url.href;
}
