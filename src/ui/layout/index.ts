export { CustomAppBar } from './customAppBar';
export { CustomBackButton } from './customBackButton';
export { DecoratedHeader } from './decoratedHeader';
export { HeaderedPage, HeaderedPageBody, HeaderedPageCentre } from './headeredPage';
export { getImagePath, getScrollViewBottomPadding, getScrollViewTopPadding } from './layout';
export { ScreenTopBackgroundContainer } from './screenTopBackgroundContainer';
export { useScreenSize } from './useScreenSize';
export { CustomTabBarContainer } from './customTabBarContainer';
export { TabBarBackgroundContainer } from './tabBarBackgroundContainer';
