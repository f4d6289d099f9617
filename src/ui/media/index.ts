export { BorderedProfilePictureContainer } from './borderedProfilePictureContainer';
export { CommonImageWidget, type ImageLoadingProgress } from './commonImageWidget';
export { CustomUserProfileImageWidget } from './customUserProfileImageWidget';
export { pictureAddress } from './pictureAddress';
export { preloadHtmlSanitizer, sanitizeHtml, sanitizeHtmlIfLoaded } from './sanitizeHtml';
export { SubjectImageContainer } from './subjectImageContainer';
export { useLottieAnimation, type LottieAnimationOptions } from './lottieAnimation';
