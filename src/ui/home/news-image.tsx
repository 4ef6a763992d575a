/*
 * Shows a remote picture in a frame of fixed height, with an overlay that depends on how far
 * loading has got. The img element is mounted, though hidden, from the start, since its own load
 * and error events are what move the state on.
 */
import { useState } from 'react';
import { CustomCircularProgressIndicator } from '../../core/controls/custom-circular-progress-indicator';
import styles from './news-image.module.css';

export interface NewsImageProps {
  src: string;
  height: number;
  radius?: number;
}

type LoadState = { src: string; phase: 'loading' | 'loaded' | 'failed' };

/** A news picture: a spinner while it loads, a grey error icon when it fails. The HTTP cache keeps it. */
export function NewsImage({ src, height, radius = 0 }: NewsImageProps) {
  const [state, setState] = useState<LoadState>({ src, phase: 'loading' });
  // The stored phase counts only for the address it was recorded for. When src changes from a.png
  // to b.png, the state still says a.png loaded, so the phase reads as loading until b.png
  // reports. An empty src is failed at once and mounts no img.
  const phase = src === '' ? 'failed' : state.src === src ? state.phase : 'loading';
  return (
    <div className={styles.frame} style={{ height, borderRadius: radius }}>
      {src !== '' && (
        <img
          key={src}
          className={phase === 'loaded' ? styles.image : `${styles.image} ${styles.hidden}`}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && (
        <div className={styles.centre}>
          <CustomCircularProgressIndicator size={28} strokeWidth={3} />
        </div>
      )}
      {phase === 'failed' && (
        <div className={styles.centre}>
          <svg viewBox="0 0 24 24" width={50} height={50} data-testid="news-image-error" aria-hidden>
            <path fill="#9E9E9E" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
          </svg>
        </div>
      )}
    </div>
  );
}
