export { CustomRefreshIndicator } from './customRefreshIndicator';
export { PagedListEnd, useLoadMoreOnScrollEnd } from './pagedList';
export { PagedListItems, type PagedListEntrance, type PagedListItemsProps, type PagedListSemantics } from './pagedListItems';
export { LoadMoreErrorWidget } from './loadMoreErrorWidget';
export { BottomUpWindowedList, type BottomUpWindowedListProps } from './bottomUpWindowedList';
