// TEMPORARY stand-in until the real view lands; dropped at the merge.
import type { CSSProperties } from 'react';
export function TexView(props: { text: string; className?: string; style?: CSSProperties }) {
  return <span className={props.className} style={props.style}>{props.text}</span>;
}
export function preloadTex(): Promise<void> {
  return Promise.resolve();
}
