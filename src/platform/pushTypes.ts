/** The push client as the app uses it, whatever service stands behind it. */
export type PushEventName = 'received' | 'opened' | 'ids';

export interface PushIds {
  /** The device's id at the push service. */
  userId: string;
  pushToken?: string;
}

export type PushTagValue = string | number | boolean | null | undefined;
export type PushTags = Record<string, PushTagValue>;

/** What each event carries. */
export interface PushEvents {
  received: unknown;
  opened: unknown;
  ids: PushIds;
}

export type PushListener<E extends PushEventName = PushEventName> = (payload: PushEvents[E]) => void;

export interface PushClient {
  init(appId: string): void;
  /** Levels on the client's own scale: its log output, then its on-screen alerts. */
  setLogLevel(logLevel: number, visualLevel: number): void;
  addEventListener<E extends PushEventName>(event: E, listener: PushListener<E>): void;
  removeEventListener<E extends PushEventName>(event: E, listener: PushListener<E>): void;
  /** Asks the client to set itself up; afterwards it reports the device's ids through "ids". */
  configure(): void;
  sendTags(tags: PushTags): void;
  /**
   * Asks the phone's permission to show notifications, the first time only:
   * after the employee's first sign-in, when the app's use of it is clear. That
   * it was asked is kept on the device, so a refusal is never asked again.
   */
  askPermissionOnce(): Promise<void>;
}
