import { useEffect, useMemo, useState, type CSSProperties, type JSX, type MouseEvent } from 'react';
import { platform } from '../../platform/platform';
import { plainTextOf, renderTex, renderTexIfLoaded } from './texRenderer';
import './texView.css';

export { preloadTex } from './texRenderer';

export interface TexViewProps {
  /** HTML from the server with TeX between $...$, $$...$$, \(...\) or \[...\]. */
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** A tap on a link never moves the app itself: the address goes to the browser, mailer or dialler. */
function openLinkOutside(event: MouseEvent<HTMLDivElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address) void platform().urlLauncher.launch(address.trim());
}

/**
 * The server's HTML, cleaned, with its mathematics drawn by KaTeX. Until KaTeX has loaded (or
 * should it fail to) the words show as plain text; the markup is never used uncleaned.
 */
export function TexView({ text, className, style }: TexViewProps): JSX.Element {
  // Once KaTeX is in, a new text is drawn at once instead of flashing its plain form first.
  const ready = useMemo(() => renderTexIfLoaded(text), [text]);
  const [later, setLater] = useState<{ source: string; html: string } | null>(null);

  useEffect(() => {
    if (ready !== null) return;
    let current = true;
    renderTex(text).then(
      (html) => {
        if (current) setLater({ source: text, html });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [text, ready]);

  const html = ready ?? (later?.source === text ? later.html : null);
  const classes = className ? `tex-view ${className}` : 'tex-view';
  if (html === null) {
    return (
      <div className={classes} style={style}>
        {plainTextOf(text)}
      </div>
    );
  }
  return <div className={classes} style={style} onClick={openLinkOutside} dangerouslySetInnerHTML={{ __html: html }} />;
}
