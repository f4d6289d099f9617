export { BorderedProfilePictureContainer } from './borderedProfilePictureContainer';
export { CommonImageWidget } from './commonImageWidget';
export { CustomUserProfileImageWidget } from './customUserProfileImageWidget';
export { preloadHtmlSanitizer, sanitizeHtml } from './sanitizeHtml';
export { SubjectImageContainer } from './subjectImageContainer';
