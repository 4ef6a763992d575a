import { useState } from 'react';
import { settings } from '../../settings';
import styles from './custom-cached-network-image.module.css';
import { useObjectUrl } from './object-url';

export interface CustomCachedNetworkImageProps {
  /** Image address without its scheme. */
  address: string;
  /** The same picture kept on this device: shown instead, with no network. */
  picture?: Blob;
  /** A short word over the picture (one not uploaded yet). */
  note?: string;
  onRemove: () => void;
  /** Accessible name of the remove button. */
  removeLabel?: string;
}

type LoadState = { source: string; loaded: boolean };

/** A photo thumbnail with a remove button; the browser's HTTP cache serves as the image cache. */
export function CustomCachedNetworkImage({
  address,
  picture,
  note,
  onRemove,
  removeLabel,
}: CustomCachedNetworkImageProps) {
  const source = useObjectUrl(picture) ?? settings.imageScheme + address;
  const [state, setState] = useState<LoadState>({ source, loaded: false });
  // A new source starts over in the loading state.
  const loaded = state.source === source && state.loaded;

  return (
    <div className={styles.frame}>
      <div className={styles.clip}>
        <img
          key={source}
          className={loaded ? styles.image : `${styles.image} ${styles.pending}`}
          src={source}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ source, loaded: true })}
          onError={() => setState({ source, loaded: false })}
        />
        {note && <span className={styles.note}>{note}</span>}
        {!loaded && (
          <svg
            className={styles.errorIcon}
            data-testid="image-error-icon"
            viewBox="0 0 24 24"
            width={24}
            height={24}
            aria-hidden
          >
            <path
              fill="currentColor"
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
            />
          </svg>
        )}
      </div>
      <button type="button" className={styles.remove} aria-label={removeLabel} onClick={onRemove}>
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden>
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
}
