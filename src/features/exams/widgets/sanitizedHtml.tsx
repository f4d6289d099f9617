import { useEffect, useState } from 'react';
import { sanitizeHtml } from '../../../ui/media';

/**
 * The server's HTML, cleaned first; nothing while the cleaner loads. Should its code fail to
 * load, the bare text shows: markup from the server is never used uncleaned.
 */
export function SanitizedHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  const [shown, setShown] = useState<{ source: string; html?: string; text?: string } | null>(null);
  useEffect(() => {
    let current = true;
    sanitizeHtml(html).then(
      (clean) => {
        if (current) setShown({ source: html, html: clean });
      },
      () => {
        // A parsed document that is never shown runs no script and loads nothing.
        const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
        if (current) setShown({ source: html, text });
      },
    );
    return () => {
      current = false;
    };
  }, [html]);
  if (!shown || shown.source !== html) return <div className={className} data-testid={testId} />;
  if (shown.html === undefined) return <div className={className} data-testid={testId}>{shown.text}</div>;
  return <div className={className} data-testid={testId} dangerouslySetInnerHTML={{ __html: shown.html }} />;
}
