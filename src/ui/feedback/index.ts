export { CustomCircularProgressIndicator } from './customCircularProgressIndicator';
export { CustomShimmerContainer } from './customShimmerContainer';
export { CustomShowCaseWidget } from './customShowCaseWidget';
export { ErrorContainer } from './errorContainer';
export { OverlayHost, showCustomSnackBar, showFeatureDisableInDemoVersion } from './errorMessageOverlay';
export { NoDataContainer } from './noDataContainer';
export { buildProgressContainer } from './progressContainer';
export { ShimmerLoadingContainer } from './shimmerLoadingContainer';
