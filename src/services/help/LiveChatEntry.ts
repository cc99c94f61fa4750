import type { LiveChatEntryResult, LiveChatEntryStep, LiveChatEntryValues, LiveChatSession } from '../../chat';
import { log } from '../../platform/log/Logger';
import type { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { LoginFlow, type LoginCheck } from '../../shell/login/LoginFlow';
import { UserType } from '../../shell/settings/UserType';
import type { FormFields } from './HelpRequest';
import { sendHelpForm } from './HelpRequestSender';

/** The password value of a chat link that carries no password: the live-session server knows the user by its token. */
export const TOKEN_MARKER = 'R';
/** The help request value of a chat link that names none. */
export const NO_REQUEST = '0';

/** The form that asks for the session of an open help request. */
export function liveChatRequestFields(request: string, version: string): FormFields {
  const fields: [string, string][] = [
    ['methodToCall', 'helpRequest'],
    ['requestType', 'json'],
    ['req', request],
  ];
  if (version) fields.push(['v', version]);
  return fields;
}

/**
 * The live chat's entry step: signs the link's user in to the web application with the link's
 * password (a link with the token marker skips this), then, when the link names a help
 * request, asks for that request's session. A refused sign-in or a failed request is shown to
 * the user and ends the entry unentered.
 */
export class LiveChatEntry implements LiveChatEntryStep {
  constructor(private readonly factory: ClientFactory, private readonly check?: LoginCheck) {}

  enter(owner: BaseActivity, values: LiveChatEntryValues, done: (result: LiveChatEntryResult) => void): void {
    const next = () => this.askForSession(owner, values.request, done);
    if (!values.password || values.password === TOKEN_MARKER) {
      next();
      return;
    }
    const info = this.factory.getLoginInfo();
    void new LoginFlow(this.factory, this.check).submit(
      values.user,
      values.password,
      {
        onLoginSuccess: () => {
          // The chat's user is a student whatever the account is.
          info.setUserType(UserType.STUDENT);
          next();
        },
        showLoginError: (failure) => {
          log.info(`LiveChatEntry.enter: the sign-in was refused (${failure.code})`);
          done({ entered: false });
        },
      },
      () => !owner.isStopped(),
    );
  }

  private askForSession(owner: BaseActivity, request: string, done: (result: LiveChatEntryResult) => void): void {
    if (!request || request === NO_REQUEST) {
      done({ entered: true, session: null });
      return;
    }
    let session: LiveChatSession | null = null;
    sendHelpForm(
      this.factory,
      owner,
      null,
      liveChatRequestFields(request, this.factory.clientVersion),
      () => done(session ? { entered: true, session } : { entered: false }),
      (place) => {
        session = { tutor: place.params.tutor, sid: place.params.sid, m: place.params.m };
      },
    );
  }
}
