/*
 * Shows one picture or a swipeable row of them inside the shared file frame. The route fills in
 * missing arguments, the screen picks the set when it has pictures and the single material
 * otherwise, and the index of the page shown then decides the title, the counter and what the
 * download action fetches. A drag shifts the row by pixels until the pointer is released, when it
 * either turns a page or falls back. Pictures further than one page from the current one are not
 * mounted.
 */
import { useRef, useState } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { type RouteBuilderWithoutArguments, type RouteNames, useNavigator } from '../../../core/navigation';
import { ErrorContainer } from '../../../ui/feedback';
import { CommonImageWidget, type ImageLoadingProgress } from '../../../ui/media';
import { emptyFileMaterial, type FileMaterial } from '../models/fileMaterial';
import { FileViewFrame } from '../widgets/fileViewFrame';
import { openDownloadBottomsheet } from '../widgets/openDownloadBottomsheet';
import { PercentageProgressView } from '../widgets/percentageProgress';
import { ZoomableArea } from '../widgets/zoomableArea';
import './imageFileScreen.css';

export interface ImageFileScreenProps {
  /** The picture to show when no set is given. */
  studyMaterial: FileMaterial;
  /** A set of pictures to swipe through. */
  multiStudyMaterial: readonly FileMaterial[];
  /** The materials' `fileUrl` values are paths on the phone. */
  isFile: boolean;
  /**
   * Counts from zero and is read once, when the screen is first built.
   */
  initialPage: number;
}

/** A picture's name without what follows its last "." (the whole name when it has none). */
export function pictureTitle(fileName: string): string {
  // "photo.final.jpg" gives "photo.final", and a name whose only dot comes first, such as ".png",
  // gives an empty title.
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? fileName : fileName.slice(0, dot);
}

/** A start index that is always one of the set's, whatever the caller gave. */
export function clampPage(initialPage: number, count: number): number {
  // Fractions and NaN start at the first picture, and so does an empty set, where count - 1 would
  // give -1. With 3 pictures, 7 becomes 2 and -4 becomes 0.
  if (!Number.isInteger(initialPage) || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, initialPage));
}

/** The share of a picture that has arrived; 99 while the server has not told its size. */
export function imagePercentage(progress: ImageLoadingProgress | null): number {
  // No progress yet counts as 0; 512 of 2048 bytes gives 25.
  if (!progress) return 0;
  if (progress.total === null) return 99;
  return (progress.received / progress.total) * 100;
}

/** A drag of this share of the page width turns the page. */
const turnShare = 0.2;

/** One picture, or a set to swipe through, with zoom, a counter for a set and the download of the picture shown. */
export function ImageFileScreen({ studyMaterial, multiStudyMaterial, isFile, initialPage }: ImageFileScreenProps) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const shown = multiStudyMaterial.length > 0 ? multiStudyMaterial : [studyMaterial];
  const [currentImageIndex, setCurrentImageIndex] = useState(() => clampPage(initialPage, shown.length));
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [drag, setDrag] = useState(0);
  // A ref, not state: the pointer handlers need the latest value at once, and a change of zoom
  // needs no new render of the screen.
  const zoomed = useRef(false);
  // Where the drag began and which pointer began it; null means that no drag is under way.
  const dragStart = useRef<{ x: number; pointerId: number } | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  const current = multiStudyMaterial.length > 0 ? shown[currentImageIndex] : studyMaterial;

  // Turning past either end keeps the index where it is, so the row slides back to the same
  // picture.
  const turnTo = (index: number) => setCurrentImageIndex(Math.min(shown.length - 1, Math.max(0, index)));

  return (
    <FileViewFrame
      testId="image-file-screen"
      title={pictureTitle(current.fileName)}
      onDownload={isFile ? undefined : () => openDownloadBottomsheet({ navigator, localization, isMounted: () => true }, current)}
      isFullScreen={isFullScreen}
      onToggleFullScreen={() => setIsFullScreen((full) => !full)}
    >
      <div
        ref={pager}
        className="image-pager"
        data-testid="image-pager"
        onPointerDown={(event) => {
          // While zoomed in, a drag does not move the row, and a second finger cannot replace the
          // pointer that began the drag.
          if (zoomed.current || dragStart.current) return;
          dragStart.current = { x: event.clientX, pointerId: event.pointerId };
        }}
        onPointerMove={(event) => {
          if (dragStart.current?.pointerId === event.pointerId && !zoomed.current) setDrag(event.clientX - dragStart.current.x);
        }}
        onPointerUp={(event) => {
          // Another finger being lifted must not end the drag of the one that started it.
          if (dragStart.current?.pointerId !== event.pointerId) return;
          const moved = event.clientX - dragStart.current.x;
          const width = pager.current?.clientWidth ?? 1;
          dragStart.current = null;
          setDrag(0);
          // The distance must exceed a fifth of the width: on a 360 px page, 72 px stays and 80 px
          // turns. Moving left gives a negative distance and leads to the next picture.
          if (Math.abs(moved) > width * turnShare) turnTo(currentImageIndex + (moved < 0 ? 1 : -1));
        }}
        onPointerCancel={() => {
          // A cancelled pointer drops the drag without turning a page, however far it had moved.
          dragStart.current = null;
          setDrag(0);
        }}
      >
        <div className={drag === 0 ? 'image-pager-track' : 'image-pager-track is-dragging'} style={{ transform: `translateX(calc(${-currentImageIndex * 100}% + ${drag}px))` }}>
          {shown.map((material, index) => (
            <div
              key={index}
              className="image-page"
              aria-hidden={index !== currentImageIndex}
              role="group"
              aria-label={pictureTitle(material.fileName)}
            >
              {Math.abs(index - currentImageIndex) <= 1 ? (
                <ZoomableArea key={index === currentImageIndex ? 'shown' : 'beside'} onZoomedChange={(isZoomed) => (zoomed.current = isZoomed)}>
                  <CommonImageWidget
                    isLocalFile={isFile}
                    imageUrl={material.fileUrl}
                    boxFit="contain"
                    reportsBytes
                    progressBuilder={(progress) => <PercentageProgressView title={t('imageFileLoading')} percentage={imagePercentage(progress)} />}
                    errorBuilder={() => <ErrorContainer errorMessageText={t('imageFileOpenError')} animate />}
                  />
                </ZoomableArea>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      {multiStudyMaterial.length > 0 ? (
        <p className="image-counter" data-testid="image-counter" aria-live="polite">
          {`${currentImageIndex + 1} / ${multiStudyMaterial.length}`}
        </p>
      ) : null}
    </FileViewFrame>
  );
}

/**
 * Without arguments the set is empty, so the screen takes its single-picture path and shows no
 * counter.
 */
export const imageFileRoute: RouteBuilderWithoutArguments<typeof RouteNames.imageFileView> = ({ arguments: args }) => ({
  page: (
    <ImageFileScreen
      studyMaterial={args?.studyMaterial ?? emptyFileMaterial}
      multiStudyMaterial={args?.multiStudyMaterial ?? []}
      isFile={args?.isFile ?? false}
      initialPage={args?.initialPage ?? 0}
    />
  ),
});
