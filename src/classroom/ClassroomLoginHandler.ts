import { BaseLoginHandler, type LoginHandlerContext } from '../core/login/BaseLoginHandler';

/**
 * The login handler of the classroom: when the live session ends for this user (the tutor
 * ended it, or the server refused the user for good), the classroom screen says so with the
 * server's or the login's text and offers the way home, in place of a dead classroom.
 */
export class ClassroomLoginHandler extends BaseLoginHandler {
  constructor(
    context: LoginHandlerContext,
    private readonly sessionEnded: (text: string) => void,
  ) {
    super(context);
  }

  protected override endOfSessionStep(text: string): void {
    this.sessionEnded(text);
  }
}
