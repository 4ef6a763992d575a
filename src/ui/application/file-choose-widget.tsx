import { DisableTextField } from '../../core/controls/disable-text-field';
import { tr } from '../../translations/app-translations';
import styles from './file-choose-widget.module.css';

export interface FileChooseWidgetProps {
  fileName: string;
  onChoose: () => void;
  required?: boolean;
  /** How much of the chosen file has gone up (0 to 1), while it goes. */
  uploadProgress?: number | undefined;
}

/** The chosen file's name in a read-only field, with the button that starts the choice. */
export function FileChooseWidget({ fileName, onChoose, required, uploadProgress }: FileChooseWidgetProps) {
  const field = (
    <DisableTextField
      label={tr('file_about')}
      value={fileName === '' ? tr('no_file_chosen') : fileName}
      required={required}
      trailing={
        <button type="button" className={styles.choose} onClick={onChoose}>
          {tr('choose_file')}
        </button>
      }
    />
  );
  if (uploadProgress === undefined) return field;
  const percent = Math.floor(uploadProgress * 100);
  return (
    <>
      {field}
      <div className={styles.progress}>
        <progress aria-label={tr('file_about')} max={100} value={percent} />
        <span>{`${percent} %`}</span>
      </div>
    </>
  );
}
