export type PushPort = {
  hasPermission(): Promise<boolean>;
  /** Resolves true when granted, false when refused. */
  requestPermission(): Promise<boolean>;
  /** The device's current registration token, or '' when there is none. */
  getToken(): Promise<string>;
};

/** What each twin exports; both are held to it. */
export type PushTwin = { push: PushPort };
