export { BroadcastStream, type StreamSubscription } from './broadcastStream';
export { Cubit } from './cubit';
export { HolderScopeProvider, ProvideHolders, useHolder, useHolderListener, useHolderScope, useHolderState } from './holderHooks';
export { HolderScope, provide, type HolderFactory } from './holderScope';
export { Listeners } from './listeners';
export { PagedListCubit, type LoadMoreState, type LoadedPage } from './pagedListCubit';
export { valueEquals } from './valueEquals';
export { ValueNotifier } from './valueNotifier';
