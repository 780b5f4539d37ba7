export { PullToRefresh, PULL_TO_REFRESH_THRESHOLD, type PullToRefreshProps } from './PullToRefresh';
