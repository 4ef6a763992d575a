import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { outlineCamera } from '../../controller/map/outline-camera';
import type { GeoPoint } from '../../core/geo-point';
import { MapPicture } from '../../platform/map-picture/map-picture';
import type { MapCamera } from '../../platform/map-view/map-camera';
import { MapView, preloadMapView } from '../../platform/map-view/map-view';
import type { MapViewProps } from '../../platform/map-view/map-view-props';
import { tr } from '../../translations/app-translations';
import styles from './touch-to-start-map.module.css';

export interface TouchToStartMapProps extends Omit<MapViewProps, 'initialCamera' | 'onIdle'> {
  /** Where the view would start; it moves to show all of `outline` when that is not in sight. */
  readonly startCamera: MapCamera;
  readonly outline: readonly GeoPoint[];
}

// picture: the map drawn as a picture; loading: the map's code is on its way; starting: the
// live map is being made under the picture; live: it is made and the picture waits for its
// first full drawing; shown: the live map alone.
type Phase = 'picture' | 'loading' | 'starting' | 'live' | 'shown';

function useBoxSize(box: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measured before the first paint, so the outline shows with the rest of the screen.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/**
 * A small map that is a picture until it is used: the map library (its code, its worker, a
 * WebGL map) costs a screen hundreds of milliseconds, which a preview only looked at need not
 * pay. A tap, a key, a wheel or a pinch on it starts the live map at the very same camera, under
 * the picture, which goes once the map has drawn its tiles.
 */
export function TouchToStartMap({ startCamera, outline, className, style, ...map }: TouchToStartMapProps) {
  const frame = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const { width, height } = useBoxSize(frame);
  const [phase, setPhase] = useState<Phase>('picture');
  const [failed, setFailed] = useState(false);
  // The camera the live map starts at, and whether it takes the focus from the button.
  const [started, setStarted] = useState<{ camera: MapCamera; focus: boolean } | null>(null);
  const camera = outlineCamera(startCamera, outline, width, height);

  const start = () => {
    if (phase !== 'picture') return;
    setStarted({ camera, focus: document.activeElement === button.current });
    setPhase('loading');
    setFailed(false);
    preloadMapView().then(
      () => setPhase('starting'),
      () => {
        // The picture stays; the next touch asks for the code again.
        setPhase('picture');
        setFailed(true);
      },
    );
  };

  const live = started !== null && (phase === 'starting' || phase === 'live' || phase === 'shown');
  return (
    <div
      ref={frame}
      className={[styles.frame, className].filter(Boolean).join(' ')}
      style={style as CSSProperties}
    >
      {live && (
        <MapView
          {...map}
          initialCamera={started.camera}
          onReady={(handle) => {
            map.onReady?.(handle);
            if (started.focus) frame.current?.querySelector<HTMLElement>('canvas')?.focus();
            setPhase((now) => (now === 'starting' ? 'live' : now));
          }}
          onIdle={() => setPhase('shown')}
        />
      )}
      {phase !== 'shown' && width > 0 && height > 0 && (
        <MapPicture
          className={styles.cover}
          camera={started?.camera ?? camera}
          width={width}
          height={height}
          mapType={map.mapType}
          polygons={map.polygons ?? []}
        />
      )}
      {(phase === 'picture' || phase === 'loading' || phase === 'starting') && (
        <button
          ref={button}
          type="button"
          className={styles.start}
          aria-label={tr('start_map')}
          aria-busy={phase !== 'picture'}
          onClick={start}
          onWheel={start}
          onTouchStart={(event) => {
            if (event.touches.length > 1) start();
          }}
        />
      )}
      {failed && (
        <p className={styles.failed} role="alert">
          {tr('page_load_failed')}
        </p>
      )}
    </div>
  );
}
