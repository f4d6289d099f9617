export { CustomRefreshIndicator } from './customRefreshIndicator';
export { PagedListEnd, useLoadMoreOnScrollEnd } from './pagedList';
export { PagedListItems, type PagedListItemsProps } from './pagedListItems';
export { LoadMoreErrorWidget } from './loadMoreErrorWidget';
