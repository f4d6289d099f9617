import {
  Suspense,
  memo,
  use,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { HolderScopeProvider } from '../state/holderHooks';
import type { AnyRouteBuilder } from './appRoute';
import type { AppNavigator } from './appNavigator';
import { ModalTitleIdContext, NavigatorContext, RouteEntryContext, useNavigator } from './navigatorHooks';
import type { RouteEntry } from './routeEntry';
import './navigator.css';

/** How long a page slides and a sheet rises; kept in step with navigator.css. */
export const routeTransitionMs = 300;

interface Layer {
  readonly entry: RouteEntry;
  readonly leaving: boolean;
}

/** Draws the stack: every entry stays mounted, the top one on top, covered pages hidden once covered. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const leaving = useLeavingEntries(entries);
  const settled = useSettledEntries(entries);

  const layers: Layer[] = [
    ...entries.map((entry) => ({ entry, leaving: false })),
    ...leaving.map((entry) => ({ entry, leaving: true })),
  ].sort((a, b) => a.entry.id - b.entry.id);
  const top = entries.at(-1);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {layers.map(({ entry, leaving: isLeaving }) => {
          const coveredBySettledPage = entries.some(
            (other) => other.id > entry.id && !other.isModal && settled.has(other.id),
          );
          const isTop = entry === top;
          return (
            <RouteLayer
              key={entry.id}
              entry={entry}
              isTop={isTop}
              isLeaving={isLeaving}
              isHidden={!isLeaving && coveredBySettledPage}
              isEntering={!settled.has(entry.id) && !isLeaving}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Entries just removed from the stack, kept on screen while they animate out. Worked out
 * while rendering, so a removed page never leaves the tree for a frame (and mounts again).
 */
function useLeavingEntries(entries: readonly RouteEntry[]): RouteEntry[] {
  const [seen, setSeen] = useState<{ entries: readonly RouteEntry[]; leaving: RouteEntry[] }>({ entries, leaving: [] });
  let leaving = seen.leaving;
  if (seen.entries !== entries) {
    const removed = seen.entries.filter((entry) => !entries.includes(entry));
    leaving = [...seen.leaving.filter((entry) => !entries.includes(entry)), ...removed];
    setSeen({ entries, leaving });
  }

  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const timer = setTimeout(() => {
      setSeen((current) => ({ ...current, leaving: current.leaving.filter((entry) => !leaving.includes(entry)) }));
    }, routeTransitionMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return leaving;
}

/** Ids of entries whose entrance has finished. */
function useSettledEntries(entries: readonly RouteEntry[]): ReadonlySet<number> {
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set(entries.map((entry) => entry.id)));

  useEffect(() => {
    const fresh = entries.filter((entry) => !settled.has(entry.id));
    if (fresh.length === 0) return undefined;
    const timer = setTimeout(() => {
      setSettled((current) => new Set([...current, ...fresh.map((entry) => entry.id)]));
    }, routeTransitionMs);
    return () => clearTimeout(timer);
  }, [entries, settled]);

  return settled;
}

interface RouteLayerProps {
  entry: RouteEntry;
  isTop: boolean;
  isLeaving: boolean;
  isHidden: boolean;
  isEntering: boolean;
}

function RouteLayer({ entry, isTop, isLeaving, isHidden, isEntering }: RouteLayerProps) {
  const classes = [
    'route-layer',
    `route-${entry.route.kind}`,
    isEntering ? 'is-entering' : '',
    isLeaving ? 'is-leaving' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const inactive = !isTop || isLeaving;
  return (
    <div
      className={classes}
      data-route={entry.name ?? ''}
      inert={inactive}
      aria-hidden={inactive || undefined}
      style={isHidden ? { visibility: 'hidden' } : undefined}
    >
      <RouteEntryContext.Provider value={entry}>
        <HolderScopeProvider scope={entry.scope}>
          <RouteContent entry={entry} />
        </HolderScopeProvider>
      </RouteEntryContext.Provider>
    </div>
  );
}

// Memoised so a covered or leaving route does not render again when the stack above it changes.
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  const route = entry.route;
  if (route.kind === 'page') {
    const builder = entry.builder();
    if (!builder) return <div className="empty-page" />;
    if (builder instanceof Promise) {
      return (
        <Suspense fallback={<div className="empty-page" />}>
          <LazyPage entry={entry} builder={builder} />
        </Suspense>
      );
    }
    return <>{entry.buildPage(builder).page}</>;
  }
  return route.kind === 'sheet' ? (
    <ModalFrame entry={entry} className="sheet-panel">
      {route.content}
    </ModalFrame>
  ) : (
    <ModalFrame entry={entry} className="dialog-panel">
      {route.content}
    </ModalFrame>
  );
});

function LazyPage({ entry, builder }: { entry: RouteEntry; builder: Promise<AnyRouteBuilder> }) {
  return <>{entry.buildPage(use(builder)).page}</>;
}

function ModalFrame({ entry, className, children }: { entry: RouteEntry; className: string; children: ReactNode }) {
  const navigator = useNavigator();
  const route = entry.route;
  const dismissible = route.kind !== 'page' && route.dismissible;
  const label = route.kind !== 'page' ? route.label : undefined;
  // Without a label of its own, the sheet is named by the title its content puts this id on.
  const titleId = useId();
  // A tap on the dimmed area and a drag down are back actions too: a sheet busy with a request refuses them.
  const dismiss = async (): Promise<boolean> => {
    if (!(await entry.allowsBack())) return false;
    navigator.removeEntry(entry);
    return true;
  };
  const drag = useDragDownToClose(route.kind === 'sheet' && route.enableDrag, dismiss);
  return (
    <>
      <div
        className="modal-barrier"
        data-testid="modal-barrier"
        aria-hidden="true"
        onClick={dismissible ? () => void dismiss() : undefined}
      />
      <div
        className={className}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label === undefined ? titleId : undefined}
        ref={drag.ref}
        {...drag.panelProps}
      >
        <ModalTitleIdContext.Provider value={titleId}>{children}</ModalTitleIdContext.Provider>
      </div>
    </>
  );
}

/** How far a finger or mouse moves before a press on the sheet counts as a drag. */
const dragSlopPx = 8;

interface SheetDrag {
  readonly pointerId: number;
  readonly startY: number;
  readonly panelHeight: number;
  /** Set once the press has moved down far enough, while the sheet's content was scrolled to its top. */
  active: boolean;
  distance: number;
}

/**
 * Lets a sheet follow a drag downwards; let go beyond a third of its height, it closes (with
 * no result) unless the sheet refuses, otherwise it slides back. A drag that starts upwards, or while the content is
 * scrolled, is left to the content's own scrolling.
 */
function useDragDownToClose(enabled: boolean, close: () => Promise<boolean>) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<SheetDrag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  // A touch that drags the sheet must not also scroll it (or the browser takes over the touch).
  useEffect(() => {
    const panel = ref.current;
    if (!enabled || !panel) return undefined;
    const keepTouchForDrag = (event: TouchEvent) => {
      if (drag.current?.active) event.preventDefault();
    };
    panel.addEventListener('touchmove', keepTouchForDrag, { passive: false });
    return () => panel.removeEventListener('touchmove', keepTouchForDrag);
  }, [enabled]);

  if (!enabled) return { ref, panelProps: {} };

  const end = (event: PointerEvent<HTMLDivElement>, canClose: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (current.active && canClose && current.distance > current.panelHeight / 3) {
      // It falls from where it was let go, or slides back when the sheet refuses to close.
      void close().then((closed) => {
        if (!closed) setOffset(0);
      });
    } else {
      setOffset(0);
    }
  };

  const panelProps = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        panelHeight: event.currentTarget.getBoundingClientRect().height,
        active: false,
        distance: 0,
      };
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const distance = event.clientY - current.startY;
      if (!current.active) {
        if (distance < -dragSlopPx || (distance > dragSlopPx && event.currentTarget.scrollTop > 0)) {
          drag.current = null;
          return;
        }
        if (distance <= dragSlopPx) return;
        current.active = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(true);
      }
      current.distance = Math.max(0, distance);
      setOffset(current.distance);
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => end(event, true),
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => end(event, false),
    style: {
      transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      transition: dragging ? 'none' : 'transform 200ms ease-out',
      // A mouse drag would otherwise select the sheet's text, and a later drag would move that text.
      userSelect: 'none',
    } satisfies CSSProperties,
  };
  return { ref, panelProps };
}
