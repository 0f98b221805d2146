import type { Push, PushData } from '../platform/push';

/** Push messages in memory: the test grants or denies, hands out tokens and taps messages. */
export class FakePush implements Push {
  supported = true;
  permission = true;
  /** The token `token` yields; an Error makes it reject. */
  nextToken: string | null | Error = 'fcm-1';
  /** The message that launched the app; a pending promise lets the test release it later. */
  launched: PushData | null | Promise<PushData | null> = null;
  backgroundHandler: ((data: PushData) => Promise<void>) | null = null;
  permissionAsked = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly openListeners = new Set<(data: PushData) => void>();

  setBackgroundHandler(handler: (data: PushData) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onOpenedApp(listener: (data: PushData) => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  async initialMessage(): Promise<PushData | null> {
    return this.launched;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.permission;
  }

  async token(): Promise<string | null> {
    if (this.nextToken instanceof Error) throw this.nextToken;
    return this.nextToken;
  }

  /** How many token and tap listeners are attached. */
  get listeners(): number {
    return this.tokenListeners.size + this.openListeners.size;
  }

  /** The platform renews the token. */
  renewToken(token: string): void {
    for (const l of [...this.tokenListeners]) l(token);
  }

  /** The user taps a message while the app is in the background. */
  tap(data: PushData): void {
    for (const l of [...this.openListeners]) l(data);
  }
}
