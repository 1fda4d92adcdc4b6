/*
 * Records each login and Graph request and hands back a promise that the test settles; logins and
 * Graph requests wait in separate queues, so answering one never settles the other.
 */
import { FacebookLogin, type FacebookLoginResult } from '../facebook-login';
import { ReplyQueue } from './reply-queue';

/** Facebook login whose outcome the test gives: `answer` / `cancel`, then `answerGraph` / `failGraph`. */
export class FakeFacebookLogin extends FacebookLogin {
  readonly logins: string[][] = [];
  readonly graphRequests: { path: string; permissions: string[] }[] = [];
  private readonly loginReplies = new ReplyQueue<FacebookLoginResult>();
  private readonly graphReplies = new ReplyQueue<any>();

  login(permissions: string[]): Promise<FacebookLoginResult> {
    // A copy, so the record stays as it was if the caller changes its array later.
    this.logins.push([...permissions]);
    return this.loginReplies.next();
  }

  api(path: string, permissions: string[]): Promise<any> {
    this.graphRequests.push({ path, permissions: [...permissions] });
    return this.graphReplies.next();
  }

  answer(result: FacebookLoginResult): void {
    this.loginReplies.resolve(result);
  }

  /**
   * Without an argument the login rejects with a plain string, not an `Error`.
   */
  cancel(error: unknown = 'User cancelled dialog'): void {
    this.loginReplies.reject(error);
  }

  answerGraph(reply: any): void {
    this.graphReplies.resolve(reply);
  }

  failGraph(error: unknown): void {
    this.graphReplies.reject(error);
  }
}
