export type UpdateInfo = { label: string; appVersion: string };

export type UpdatesPort = {
  /** Checks for an update at start and downloads it; it is applied on the next resume. */
  startUpdatePolicy(): () => void;
  /** Descriptive data of the running over-the-air update, or null when none is installed. */
  runningUpdate(): Promise<UpdateInfo | null>;
};

/** What each twin exports; both are held to it. */
export type UpdatesTwin = { updates: UpdatesPort };
