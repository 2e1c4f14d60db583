// The kit's list controls: tabs, the pull-to-refresh list and the windowed row list. Paging itself
// lives in state/paging.ts (no views, node-testable); a view gets one through pages/shared/use-paging.ts.
export { VLTabs, type VLTabsProps } from './vl-tabs';
export { RefreshList, FOOTER_TEXTS, type RefreshListProps, type FooterTexts } from './refresh-list';
export { PAGE_OVERSCAN, RowList, type RowListProps } from './row-list';
export { Paging, pageOf, type PageResult, type PagingOptions, type RowStore } from '../../state/paging';
