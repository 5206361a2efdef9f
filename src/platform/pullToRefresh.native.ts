import type { PullToRefreshTwin } from './pullToRefresh.types';

// iOS and Android lists reload when pulled down past their top.
export const hasPullToRefresh = true;

({ hasPullToRefresh }) satisfies PullToRefreshTwin;
