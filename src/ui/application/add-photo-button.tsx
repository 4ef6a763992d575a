import styles from './add-photo-button.module.css';

/** The framed box after the photos that adds one more. */
export function AddPhotoButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden>
        <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      </svg>
    </button>
  );
}
