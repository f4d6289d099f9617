/*
 * Keeps a scale and an offset in state and turns pointer and wheel events into new ones. Pressed
 * pointers are tracked in a map: a second one starts a pinch and ends any pan, while a single one
 * starts a pan if the content is zoomed. Moves compare the current points with what was stored at
 * the start of the gesture. Every new view passes through update, which limits the scale,
 * recentres the content and tells the parent whether it is zoomed.
 */
import { useRef, useState, type ReactNode } from 'react';
import './zoomableArea.css';

export const minimumScale = 0.5;
export const maximumScale = 4;

/** A zoom between half size and four times, whatever the fingers do. */
export function clampScale(scale: number): number {
  // 10 becomes 4 and 0.1 becomes 0.5, but NaN or an infinite value falls back to 1, not to a
  // limit.
  return Number.isFinite(scale) ? Math.min(maximumScale, Math.max(minimumScale, scale)) : 1;
}

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Pinch (or ctrl + wheel) zooms its content between half size and four times; one finger
 * moves a zoomed picture. At normal size one-finger drags are left to the pager around it.
 */
export function ZoomableArea({ children, onZoomedChange }: { children: ReactNode; onZoomedChange: (isZoomed: boolean) => void }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Setting a known id again keeps its place in the map, so the points stay in the order they were
  // pressed.
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ startDistance: number; startScale: number } | null>(null);
  const pan = useRef<{ start: Point; origin: Point } | null>(null);

  const update = (next: { scale: number; x: number; y: number }) => {
    const scale = clampScale(next.scale);
    // Back at normal size or smaller the picture sits centred again.
    const placed = scale <= 1 ? { scale, x: 0, y: 0 } : { ...next, scale };
    setView(placed);
    onZoomedChange(placed.scale > 1);
  };

  return (
    <div
      className="zoomable-area"
      data-testid="zoomable-area"
      data-scale={view.scale}
      onPointerDown={(event) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const points = [...pointers.current.values()];
        if (points.length === 2) {
          pinch.current = { startDistance: distance(points[0], points[1]), startScale: view.scale };
          pan.current = null;
        } else if (points.length === 1 && view.scale > 1) {
          // Keeps the press from the surrounding pager, which would otherwise take the drag as its
          // own.
          event.stopPropagation();
          pan.current = { start: points[0], origin: { x: view.x, y: view.y } };
        }
      }}
      onPointerMove={(event) => {
        // A mouse also reports moves with no button down; those have no entry and are ignored.
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const points = [...pointers.current.values()];
        // Two fingers that start on the same point give distance 0, which must not become a
        // divisor.
        if (pinch.current && points.length === 2 && pinch.current.startDistance > 0) {
          event.stopPropagation();
          // Measured from the start of the pinch, so small errors don't add up: from scale 2,
          // fingers going from 100 px apart to 150 px give 2 * 150 / 100 = 3.
          update({ ...view, scale: (pinch.current.startScale * distance(points[0], points[1])) / pinch.current.startDistance });
        } else if (pan.current && points.length === 1) {
          event.stopPropagation();
          update({ scale: view.scale, x: pan.current.origin.x + points[0].x - pan.current.start.x, y: pan.current.origin.y + points[0].y - pan.current.start.y });
        }
      }}
      onPointerUp={(event) => {
        pointers.current.delete(event.pointerId);
        // The finger left after a pinch does not pan, since the pinch cleared the pan; a new press
        // is needed.
        if (pointers.current.size < 2) pinch.current = null;
        if (pointers.current.size === 0) pan.current = null;
      }}
      onPointerCancel={(event) => {
        pointers.current.delete(event.pointerId);
        pinch.current = null;
        pan.current = null;
      }}
      onWheel={(event) => {
        if (!event.ctrlKey) return;
        // The exponential makes equal turns cancel out within the limits: deltaY -100 multiplies
        // by about 1.65, and +100 divides by the same.
        update({ ...view, scale: view.scale * Math.exp(-event.deltaY / 200) });
      }}
    >
      <div className="zoomable-content" style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}>
        {children}
      </div>
    </div>
  );
}
