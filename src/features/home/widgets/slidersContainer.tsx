import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { SliderDetails } from '../../system';
import { useScreenSize } from '../../../ui/layout';
import { CommonImageWidget } from '../../../ui/media';
import './slidersContainer.css';

export interface SlidersContainerProps {
  sliders: readonly SliderDetails[];
}

const autoplayDelayMs = 5000;
// Embla measures its scroll animation in its own units; 40 takes about 800 ms and, like all of
// its scrolls, starts fast and settles slowly.
const scrollDuration = 40;

/** The school's banners as an endless carousel that moves on by itself, with a dot per banner. */
export function SlidersContainer({ sliders }: SlidersContainerProps) {
  if (sliders.length === 0) return null;
  return <SlidersCarousel sliders={sliders} />;
}

/**
 * False for the first frame: the carousel measures the page as it starts, which would lay the
 * whole page out once more before its first paint. The banners lie in a row from the first
 * one on either way, so the first frame looks the same.
 */
function useAfterFirstPaint(): boolean {
  const [isPainted, setIsPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setIsPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return isPainted;
}

function SlidersCarousel({ sliders }: SlidersContainerProps) {
  const { width, height } = useScreenSize();
  const [currentIndex, setCurrentIndex] = useState(0);
  const isActive = useAfterFirstPaint();
  // A touch pauses the timer until the finger lifts; the carousel then carries on.
  const [viewportRef, embla] = useEmblaCarousel({ active: isActive, loop: true, startIndex: 0, duration: scrollDuration, axis: 'x' }, [
    Autoplay({ delay: autoplayDelayMs, stopOnInteraction: false }),
  ]);

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  return (
    <div className="sliders" data-testid="sliders">
      <div className="sliders-viewport" ref={viewportRef} style={{ width, height: height * 0.25 }}>
        <div className="sliders-track">
          {sliders.map((slider, index) => (
            <div key={index} className="sliders-page" data-testid="slider-page" aria-hidden={index !== currentIndex}>
              <div className="sliders-card" style={{ width: width * 0.85 }}>
                <CommonImageWidget isLocalFile={false} imageUrl={slider.image} boxFit="scale-down" />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div className="sliders-dots" data-testid="slider-dots">
        {sliders.map((_, index) => (
          <span key={index} className={index === currentIndex ? 'sliders-dot sliders-dot-current' : 'sliders-dot'} />
        ))}
      </div>
    </div>
  );
}
