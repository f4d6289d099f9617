import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../core/localization/localizationContext';
import { platform } from '../../platform/platform';
import { CustomCircularProgressIndicator } from '../feedback/customCircularProgressIndicator';
import './commonImageWidget.css';

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CommonImageWidgetProps {
  /** `imageUrl` is the path of a file on the device rather than a network address. */
  isLocalFile: boolean;
  imageUrl: string;
  boxFit: BoxFit;
  /**
   * Shown while a network bitmap loads. The picture element reports no byte counts, so the
   * view shows that loading goes on, not how far it has got.
   */
  progressBuilder?: () => ReactNode;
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
export function CommonImageWidget({ isLocalFile, imageUrl, boxFit, progressBuilder, errorBuilder }: CommonImageWidgetProps) {
  const isSvg = hasSvgExtension(imageUrl);
  return (
    <div className="common-image">
      {isLocalFile ? (
        <LocalFilePicture key={imageUrl} path={imageUrl} isSvg={isSvg} boxFit={boxFit} />
      ) : isSvg ? (
        <NetworkVectorPicture key={imageUrl} url={imageUrl} boxFit={boxFit} />
      ) : (
        <NetworkBitmap
          key={imageUrl}
          url={imageUrl}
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
  progressBuilder?: () => ReactNode;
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
          {progressBuilder ? progressBuilder() : <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" />}
        </div>
      ) : null}
    </>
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
