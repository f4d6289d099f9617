export { CustomRefreshIndicator } from './customRefreshIndicator';
export { PagedListEnd, useLoadMoreOnScrollEnd } from './pagedList';
