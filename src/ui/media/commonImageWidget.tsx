import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../core/localization/localizationContext';
import { platform } from '../../platform/platform';
import { CustomCircularProgressIndicator } from '../feedback/customCircularProgressIndicator';
import { pictureAddress } from './pictureAddress';
import './commonImageWidget.css';

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** How much of a picture has arrived: bytes received and the whole size, null while the server has not told it. */
export interface ImageLoadingProgress {
  readonly received: number;
  readonly total: number | null;
}

export interface CommonImageWidgetProps {
  /** `imageUrl` is the path of a file on the device rather than a network address. */
  isLocalFile: boolean;
  imageUrl: string;
  boxFit: BoxFit;
  /**
   * Shown while a network bitmap loads. A plain picture element reports no byte counts, so
   * the view is given them only with `reportsBytes`.
   */
  progressBuilder?: (progress: ImageLoadingProgress | null) => ReactNode;
  /**
   * Fetches a network bitmap itself, so that `progressBuilder` learns how many bytes have
   * arrived. The picture then comes through the HTTP cache rather than the picture cache.
   */
  reportsBytes?: boolean;
  /** Shown when a network bitmap cannot be loaded. */
  errorBuilder?: () => ReactNode;
}

/** Whether an address or path names a vector picture: the text after its last "." is "svg" in any case. */
export function hasSvgExtension(imageUrl: string): boolean {
  return (imageUrl.split('.').pop() ?? '').toLowerCase() === 'svg';
}

/**
 * A picture from the device or from the network, vector or bitmap, filling the box of its
 * parent. Network pictures are plain picture elements, so the WebView's HTTP cache keeps
 * them between screens and visits.
 */
export function CommonImageWidget({ isLocalFile, imageUrl, boxFit, progressBuilder, errorBuilder, reportsBytes = false }: CommonImageWidgetProps) {
  const isSvg = hasSvgExtension(imageUrl);
  // A network address the app may not draw from reads as one that cannot be loaded.
  const url = isLocalFile ? imageUrl : (pictureAddress(imageUrl) ?? '');
  return (
    <div className="common-image">
      {isLocalFile ? (
        <LocalFilePicture key={imageUrl} path={imageUrl} isSvg={isSvg} boxFit={boxFit} />
      ) : isSvg ? (
        <NetworkVectorPicture key={imageUrl} url={url} boxFit={boxFit} />
      ) : reportsBytes ? (
        <CountedNetworkBitmap key={imageUrl} url={url} boxFit={boxFit} progressBuilder={progressBuilder} errorBuilder={errorBuilder} />
      ) : (
        <NetworkBitmap
          key={imageUrl}
          url={url}
          boxFit={boxFit}
          progressBuilder={progressBuilder}
          errorBuilder={errorBuilder}
        />
      )}
    </div>
  );
}

function NetworkBitmap({
  url,
  boxFit,
  progressBuilder,
  errorBuilder,
}: {
  url: string;
  boxFit: BoxFit;
  progressBuilder?: (progress: ImageLoadingProgress | null) => ReactNode;
  errorBuilder?: () => ReactNode;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url.trim() === '' ? 'failed' : 'loading');
  const picture = useRef<HTMLImageElement>(null);

  // A picture already in the cache may be complete before the load listener is in place.
  useLayoutEffect(() => {
    const image = picture.current;
    if (image?.complete && image.naturalWidth > 0) setStatus('loaded');
  }, []);

  if (status === 'failed') {
    return <div className="common-image-overlay">{errorBuilder ? errorBuilder() : <DefaultErrorIcon />}</div>;
  }
  return (
    <>
      <img
        ref={picture}
        className={status === 'loaded' ? 'common-image-picture' : 'common-image-picture common-image-picture-loading'}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ objectFit: boxFit }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' ? (
        <div className="common-image-overlay">
          {progressBuilder ? progressBuilder(null) : <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" />}
        </div>
      ) : null}
    </>
  );
}

/** The bytes of a response as they come, each report with the count so far. */
async function readCounting(response: Response, onBytes: (received: number) => void): Promise<Blob> {
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onBytes(received);
  }
  return new Blob(parts as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
}

/** A network bitmap fetched here, so that its progress can be shown byte by byte. */
function CountedNetworkBitmap({
  url,
  boxFit,
  progressBuilder,
  errorBuilder,
}: {
  url: string;
  boxFit: BoxFit;
  progressBuilder?: (progress: ImageLoadingProgress | null) => ReactNode;
  errorBuilder?: () => ReactNode;
}) {
  const [progress, setProgress] = useState<ImageLoadingProgress>({ received: 0, total: null });
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(url.trim() === '');

  useEffect(() => {
    if (url.trim() === '') return undefined;
    const controller = new AbortController();
    let created: string | null = null;
    void (async () => {
      try {
        const response = await fetch(url, { signal: controller.signal });
        if (!response.ok) throw new Error(`The picture answered ${response.status}`);
        const length = Number(response.headers.get('Content-Length'));
        const total = Number.isFinite(length) && length > 0 && !response.headers.get('Content-Encoding') ? length : null;
        setProgress({ received: 0, total });
        const data = await readCounting(response, (received) => setProgress({ received, total }));
        created = URL.createObjectURL(data);
        setObjectUrl(created);
      } catch {
        if (!controller.signal.aborted) setFailed(true);
      }
    })();
    return () => {
      controller.abort();
      if (created) URL.revokeObjectURL(created);
    };
  }, [url]);

  if (failed) return <div className="common-image-overlay">{errorBuilder ? errorBuilder() : <DefaultErrorIcon />}</div>;
  if (!objectUrl) {
    return (
      <div className="common-image-overlay">
        {progressBuilder ? progressBuilder(progress) : <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" />}
      </div>
    );
  }
  return (
    <img
      className="common-image-picture"
      src={objectUrl}
      alt=""
      decoding="async"
      style={{ objectFit: boxFit }}
      onError={() => setFailed(true)}
    />
  );
}

/** A vector picture from the network; one that cannot be loaded leaves the box empty. */
function NetworkVectorPicture({ url, boxFit }: { url: string; boxFit: BoxFit }) {
  const [failed, setFailed] = useState(url.trim() === '');
  if (failed) return null;
  return (
    <img
      className="common-image-picture"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      style={{ objectFit: boxFit }}
      onError={() => setFailed(true)}
    />
  );
}

/** A picture file on the device, read through the file port; a missing file leaves the box empty. */
function LocalFilePicture({ path, isSvg, boxFit }: { path: string; isSvg: boolean; boxFit: BoxFit }) {
  const [objectUrl, setObjectUrl] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    let created: string | null = null;
    platform()
      .files.readFile(path)
      .then((file) => {
        if (!active || !file) return;
        // A picture element sniffs bitmap formats, but draws a vector picture only when it is typed as one.
        created = URL.createObjectURL(isSvg ? new Blob([file], { type: 'image/svg+xml' }) : file);
        setObjectUrl(created);
      })
      .catch(() => {
        // A path the file port refuses or cannot read shows as an empty box.
      });
    return () => {
      active = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [path, isSvg]);

  if (!objectUrl) return null;
  return <img className="common-image-picture" src={objectUrl} alt="" decoding="async" style={{ objectFit: boxFit }} />;
}

function DefaultErrorIcon() {
  const t = useTranslation();
  return (
    <svg className="common-image-error-icon" viewBox="0 0 24 24" role="img" aria-label={t('imageFileOpenError')}>
      <path
        fill="currentColor"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z"
      />
    </svg>
  );
}
