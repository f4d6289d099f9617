import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

/** A link on a drawn page, in the page's own CSS pixels from its top-left corner. */
export interface PdfLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** A web address, for a link that leaves the PDF. */
  readonly url?: string;
  /** The 0-based page, for a link inside the PDF. */
  readonly pageIndex?: number;
}

export interface PdfPageDrawing {
  readonly done: Promise<{ height: number; links: readonly PdfLink[] }>;
  cancel(): void;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** Draws a page `width` CSS pixels wide into `canvas`, sharp at the screen's pixel ratio. */
  drawPage(pageIndex: number, canvas: HTMLCanvasElement, width: number, pixelRatio: number): PdfPageDrawing;
  destroy(): Promise<void>;
}

/** The PDF library is large: it is fetched the first time a PDF is shown, with its worker. */
async function pdfLibrary() {
  const [library, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  library.GlobalWorkerOptions.workerSrc = worker.default;
  return library;
}

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  dest?: unknown;
}

async function pageIndexOf(document: PDFDocumentProxy, dest: unknown): Promise<number | undefined> {
  try {
    const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
    const target: unknown = explicit[0];
    if (typeof target === 'number') return target;
    if (target && typeof target === 'object' && 'num' in target && 'gen' in target) {
      return await document.getPageIndex(target as { num: number; gen: number });
    }
  } catch {
    // A destination that names no page leads nowhere.
  }
  return undefined;
}

async function linksOf(document: PDFDocumentProxy, page: PDFPageProxy, scale: number): Promise<PdfLink[]> {
  const viewport = page.getViewport({ scale });
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  const links: PdfLink[] = [];
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || !annotation.rect || annotation.rect.length !== 4) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
    const box = { left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
    if (annotation.url) links.push({ ...box, url: annotation.url });
    else if (annotation.dest !== undefined) {
      const pageIndex = await pageIndexOf(document, annotation.dest);
      if (pageIndex !== undefined) links.push({ ...box, pageIndex });
    }
  }
  return links;
}

/** Opens a PDF from its bytes. Scripts and forms inside it never run, and nothing is evaluated from it. */
export async function loadPdfDocument(data: ArrayBuffer): Promise<PdfDocument> {
  const library = await pdfLibrary();
  const document = await library.getDocument({
    data: new Uint8Array(data),
    isEvalSupported: false,
    enableXfa: false,
    // The PDF's own fonts are drawn; the standard ones fall back to the phone's.
    useSystemFonts: true,
  }).promise;
  return {
    pageCount: document.numPages,
    drawPage(pageIndex, canvas, width, pixelRatio) {
      let cancelled = false;
      let cancelRender: (() => void) | null = null;
      const done = (async () => {
        const page = await document.getPage(pageIndex + 1);
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * pixelRatio });
        if (cancelled) throw new Error('cancelled');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const task = page.render({ canvas, viewport });
        cancelRender = () => task.cancel();
        await task.promise;
        return { height: viewport.height / pixelRatio, links: await linksOf(document, page, scale) };
      })();
      return {
        done,
        cancel: () => {
          cancelled = true;
          cancelRender?.();
        },
      };
    },
    destroy: () => document.destroy(),
  };
}
