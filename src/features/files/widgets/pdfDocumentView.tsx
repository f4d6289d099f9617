import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../core/localization';
import { platform } from '../../../platform';
import { CustomCircularProgressIndicator, ErrorContainer } from '../../../ui/feedback';
import { loadPdfDocument, type PdfDocument, type PdfLink } from './pdfDocument';
import './pdfDocumentView.css';

/** Set once the first page of a PDF is on screen; the bench times it. */
export const pdfFirstPageDrawnMark = 'pdf-first-page-drawn';

/** The gap between pages. */
const pageGap = 8;

/**
 * A PDF from the phone, its pages stacked from the top, each as wide as the view. Links to web
 * pages go out through the link launcher (which only lets web, mail and phone addresses
 * through); links inside the PDF scroll to their page. The pages scroll by keyboard too: the
 * view takes the focus itself, named by `label`, also when no link in the PDF could take it.
 */
export function PdfDocumentView({ path, label }: { path: string; label: string }) {
  const t = useTranslation();
  const [document, setDocument] = useState<PdfDocument | null>(null);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let active = true;
    let loaded: PdfDocument | null = null;
    void (async () => {
      try {
        const data = await platform().files.readFile(path);
        if (!data) throw new Error(`No file at ${path}`);
        loaded = await loadPdfDocument(await data.arrayBuffer());
        if (active) setDocument(loaded);
        else void loaded.destroy();
      } catch {
        if (active) setFailed(true);
      }
    })();
    return () => {
      active = false;
      void loaded?.destroy();
    };
  }, [path]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const goToPage = (pageIndex: number) => {
    const target = scroller.current?.querySelector<HTMLElement>(`[data-page-index="${pageIndex}"]`);
    if (target && scroller.current) scroller.current.scrollTo({ top: target.offsetTop, behavior: 'smooth' });
  };

  return (
    <div ref={scroller} className="pdf-document-view scrollable" role="region" aria-label={label} tabIndex={0} data-testid="pdf-document">
      {failed ? (
        <div className="pdf-document-centre">
          <ErrorContainer errorMessageText={t('pdfFileOpenError')} animate />
        </div>
      ) : !document || width === 0 ? (
        <div className="pdf-document-centre">
          <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" />
        </div>
      ) : (
        Array.from({ length: document.pageCount }, (_, pageIndex) => (
          <PdfPageView
            key={pageIndex}
            document={document}
            pageIndex={pageIndex}
            width={width}
            label={`${t('pdfPage')} ${pageIndex + 1}`}
            onInternalLink={goToPage}
          />
        ))
      )}
    </div>
  );
}

function PdfPageView({
  document,
  pageIndex,
  width,
  label,
  onInternalLink,
}: {
  document: PdfDocument;
  pageIndex: number;
  width: number;
  label: string;
  onInternalLink: (pageIndex: number) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState(() => width * 1.294);
  const [links, setLinks] = useState<readonly PdfLink[]>([]);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    let active = true;
    const drawing = document.drawPage(pageIndex, element, width, window.devicePixelRatio || 1);
    void drawing.done.then(
      (drawn) => {
        if (!active) return;
        setHeight(drawn.height);
        setLinks(drawn.links);
        if (pageIndex === 0 && performance.getEntriesByName(pdfFirstPageDrawnMark).length === 0) performance.mark(pdfFirstPageDrawnMark);
      },
      () => {
        // A page that cannot be drawn stays blank; the others still show.
      },
    );
    return () => {
      active = false;
      drawing.cancel();
    };
  }, [document, pageIndex, width]);

  return (
    <div className="pdf-page" data-page-index={pageIndex} style={{ height, marginBottom: pageGap }}>
      <canvas ref={canvas} className="pdf-page-canvas" role="img" aria-label={label} data-testid="pdf-page" />
      {links.map((link, index) => (
        <button
          key={index}
          type="button"
          className="pdf-page-link"
          aria-label={link.url ?? `${label} → ${(link.pageIndex ?? 0) + 1}`}
          style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
          onClick={() => {
            if (link.url) void platform().urlLauncher.launch(link.url).catch(() => false);
            else if (link.pageIndex !== undefined) onInternalLink(link.pageIndex);
          }}
        />
      ))}
    </div>
  );
}
