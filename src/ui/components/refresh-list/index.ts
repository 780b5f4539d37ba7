export { RefreshIndicator } from './refresh-indicator';
export { RefreshScroller, type RefreshScrollerProps } from './RefreshScroller';
export { WindowedColumn, type WindowedColumnProps } from './WindowedColumn';
export { windowedRange, type WindowedRange } from './windowed-range';
export { endsList, PageChain, type PageAnswer } from './page-chain';
