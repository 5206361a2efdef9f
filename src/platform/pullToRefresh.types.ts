/** What each twin exports; both are held to it. */
export type PullToRefreshTwin = {
  /** True where a list can be pulled down to reload it; elsewhere a screen offers a button. */
  hasPullToRefresh: boolean;
};
