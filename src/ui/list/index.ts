// The kit's list controls: tabs, the pull-to-refresh list and the windowed row list, with the hook
// that gives a view its paging. Paging itself lives in state/paging.ts (no views, node-testable).
export { VLTabs, type VLTabsProps } from './vl-tabs';
export { RefreshList, FOOTER_TEXTS, type RefreshListProps, type FooterTexts } from './refresh-list';
export { PAGE_OVERSCAN, RowList, type RowListProps } from './row-list';
export { usePaging, type UsePagingOptions } from './use-paging';
export { Paging, pageOf, type PageResult, type PagingOptions, type RowStore } from '../../state/paging';
