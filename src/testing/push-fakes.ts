import type { Unsubscribe } from '../platform/app-lifecycle';
import { LocalNotificationsLayer, type LocalReminder, type PendingReminder } from '../platform/local-notifications';
import { type IncomingPush, PushLayer } from '../platform/push';

/**
 * The device's push service as a test drives it: `permitted` and `tokens` decide what registration gets, `deliver`
 * brings a message in, tapped or not, and `refresh` hands out a new token.
 */
export class FakePush extends PushLayer {
  permitted = true;
  /** The answers to the next token requests, in order; an Error fails one. Empty: the last answer again. */
  tokens: (string | Error)[] = ['device-token-1'];
  tokenRequests = 0;
  private readonly messageHandlers = new Set<(message: IncomingPush) => void>();
  private readonly refreshHandlers = new Set<(token: string) => void>();

  async requestPermission(): Promise<void> {
    if (!this.permitted) throw new Error('permission denied');
  }

  async token(): Promise<string> {
    this.tokenRequests++;
    const answer = this.tokens.length > 1 ? this.tokens.shift()! : this.tokens[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.refreshHandlers.add(handler);
    return () => this.refreshHandlers.delete(handler);
  }

  onMessage(handler: (message: IncomingPush) => void): Unsubscribe {
    this.messageHandlers.add(handler);
    return () => this.messageHandlers.delete(handler);
  }

  get messageListeners(): number {
    return this.messageHandlers.size;
  }

  get refreshListeners(): number {
    return this.refreshHandlers.size;
  }

  deliver(data: Record<string, unknown>, wasTapped = false): void {
    for (const handler of [...this.messageHandlers]) handler({ data, wasTapped });
  }

  refresh(token: string): void {
    for (const handler of [...this.refreshHandlers]) handler(token);
  }
}

/** The device's reminders, kept in `reminders` by id as the device would show them. */
export class FakeLocalNotifications extends LocalNotificationsLayer {
  readonly reminders = new Map<number, LocalReminder>();

  async schedule(reminder: LocalReminder): Promise<void> {
    this.reminders.set(reminder.id, reminder);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.reminders.delete(id);
  }

  async pending(): Promise<PendingReminder[]> {
    return [...this.reminders.values()].map(({ id, about }) => ({ id, about }));
  }
}
