export { preloadTex, TexView } from './texView';
