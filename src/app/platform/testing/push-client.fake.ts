import { PushClient, type PushOpened, type PushPayload, type PushReceived, type PushState } from '../push-client';
import { ReplyQueue } from './reply-queue';

/** A push client whose state the test gives (`answerState` / `failState`) and that keeps every switch. */
export class FakePushClient extends PushClient {
  /** The start-up calls in the order they came, e.g. ["startInit", "inFocusDisplaying", "endInit"]. */
  readonly calls: string[] = [];
  startedWith: string | null = null;
  private received?: (event: PushReceived) => void;
  private opened?: (event: PushOpened) => void;
  readonly subscriptions: boolean[] = [];
  stateReads = 0;
  private readonly states = new ReplyQueue<PushState>();

  startInit(appId: string): void {
    this.calls.push('startInit');
    this.startedWith = appId;
  }

  inFocusDisplaying(display: 'notification'): void {
    this.calls.push(`inFocusDisplaying:${display}`);
  }

  handleNotificationReceived(handler: (event: PushReceived) => void): void {
    this.calls.push('handleNotificationReceived');
    this.received = handler;
  }

  handleNotificationOpened(handler: (event: PushOpened) => void): void {
    this.calls.push('handleNotificationOpened');
    this.opened = handler;
  }

  endInit(): void {
    this.calls.push('endInit');
  }

  /** A notification reaches the running app. */
  fireReceived(payload: PushPayload): void {
    this.received?.({ payload });
  }

  /** The customer taps a notification. */
  fireOpened(payload: PushPayload): void {
    this.opened?.({ notification: { payload } });
  }

  getPermissionSubscriptionState(): Promise<PushState> {
    this.stateReads++;
    return this.states.next();
  }

  setSubscription(subscribed: boolean): void {
    this.subscriptions.push(subscribed);
  }

  answerState(state: PushState): void {
    this.states.resolve(state);
  }

  failState(error: unknown): void {
    this.states.reject(error);
  }
}
