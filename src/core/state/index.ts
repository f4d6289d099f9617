export { BroadcastStream, type StreamSubscription } from './broadcastStream';
export { Cubit, type StateComparison } from './cubit';
export { HolderScopeProvider, ProvideHolders, useHolder, useHolderListener, useHolderScope, useHolderState } from './holderHooks';
export { HolderScope, provide, type HolderFactory } from './holderScope';
export { Listeners } from './listeners';
export { PagedCubit, PagedSuccess, type PagedState, type PagedStates } from './pagedCubit';
export { PagedListCubit, type LoadMoreState, type LoadedPage } from './pagedListCubit';
export {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  RequestSuccess,
  type RequestState,
  type RequestStates,
} from './requestCubit';
export { valueEquals } from './valueEquals';
export { ValueNotifier } from './valueNotifier';
