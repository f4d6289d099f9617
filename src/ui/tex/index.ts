export { preloadTex, TexView, type TexViewProps } from './texView';
