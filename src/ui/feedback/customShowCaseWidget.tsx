import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useShowCaseGuideRegistry } from './showCaseGuide';
import './customShowCaseWidget.css';

export interface CustomShowCaseWidgetProps {
  /** Names this coach mark in the order a guide is started with. */
  globalKey: string;
  /** The ready text shown beside the child when the guide reaches it. */
  showCaseDescription: string;
  child: ReactNode;
}

/** Marks `child` as one step of the first-run guide around it; outside a guide it only shows the child. */
export function CustomShowCaseWidget({ globalKey, showCaseDescription, child }: CustomShowCaseWidgetProps) {
  const guide = useShowCaseGuideRegistry();
  const wrapper = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!guide) return;
    return guide.register(globalKey, {
      description: showCaseDescription,
      measure: () => {
        const element = wrapper.current;
        if (!element) return null;
        // The wrapper has no box of its own; the mark is the area its children cover.
        const boxes = Array.from(element.children, (item) => item.getBoundingClientRect());
        if (boxes.length === 0) return null;
        const left = Math.min(...boxes.map((box) => box.left));
        const top = Math.min(...boxes.map((box) => box.top));
        const right = Math.max(...boxes.map((box) => box.right));
        const bottom = Math.max(...boxes.map((box) => box.bottom));
        return new DOMRect(left, top, right - left, bottom - top);
      },
    });
  }, [guide, globalKey, showCaseDescription]);

  return (
    <div ref={wrapper} className="custom-show-case">
      {child}
    </div>
  );
}
