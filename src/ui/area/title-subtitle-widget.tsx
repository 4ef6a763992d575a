import { ButtonDownloadWidget } from './button-download-widget';
import { openStoredFile } from './open-file';
import { reduceLabel } from './reduce-label';
import styles from './title-subtitle-widget.module.css';

export const FILE_MARKER = 'PDF';

export interface TitleSubtitleWidgetProps {
  title: string;
  value: string;
  /** "PDF" shows a download button for the stored file instead of the value. */
  file?: string;
}

/** A details row: the title at the left, the value (or a file button) at the right. */
export function TitleSubtitleWidget({ title, value, file }: TitleSubtitleWidgetProps) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      {file === FILE_MARKER ? (
        <ButtonDownloadWidget onTap={() => void openStoredFile(value)} />
      ) : (
        <span className={styles.value}>{reduceLabel(value)}</span>
      )}
    </div>
  );
}
