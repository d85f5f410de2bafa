// The push-message port. A browser has no push service here: messages are delivered into the app
// by a host shell or by tests (window.orvessa.push.deliver); topic subscriptions are recorded so a
// host can forward them to a real service.
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
};

type Listener = (m: PushMessage) => void;

class PushPort {
  readonly topics = new Set<string>();
  private foreground = new Set<Listener>();
  private opened = new Set<Listener>();
  private launch: PushMessage | undefined;
  permission: 'granted' | 'denied' | 'default' = 'default';

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<'granted' | 'denied' | 'default'> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        this.permission = await Notification.requestPermission();
      } catch {
        this.permission = 'denied';
      }
    } else if (typeof Notification !== 'undefined') {
      this.permission = Notification.permission;
    }
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  onMessage(fn: Listener): () => void {
    this.foreground.add(fn);
    return () => this.foreground.delete(fn);
  }

  onMessageOpenedApp(fn: Listener): () => void {
    this.opened.add(fn);
    return () => this.opened.delete(fn);
  }

  /** The message whose notification launched the app, once. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const m = this.launch;
    this.launch = undefined;
    return m;
  }

  /** Host/test entry: a message arriving while the app is in the foreground. */
  deliver(m: PushMessage): void {
    for (const l of this.foreground) l(m);
  }

  /** Host/test entry: the user opened the app from a message's system notification. */
  deliverOpened(m: PushMessage): void {
    for (const l of this.opened) l(m);
  }

  /** Host/test entry before start-up: the app is being launched from this message. */
  setLaunchMessage(m: PushMessage): void {
    this.launch = m;
  }
}

export const push = new PushPort();
