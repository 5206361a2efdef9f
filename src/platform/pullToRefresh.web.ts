import type { PullToRefreshTwin } from './pullToRefresh.types';

// react-native-web's lists ignore `onRefresh`, and a mouse or keyboard has no pull anyway.
export const hasPullToRefresh = false;

({ hasPullToRefresh }) satisfies PullToRefreshTwin;
