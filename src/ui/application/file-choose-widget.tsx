import { DisableTextField } from '../../core/controls/disable-text-field';
import { tr } from '../../translations/app-translations';
import styles from './file-choose-widget.module.css';

export interface FileChooseWidgetProps {
  fileName: string;
  onChoose: () => void;
  required?: boolean;
}

/** The chosen file's name in a read-only field, with the button that starts the choice. */
export function FileChooseWidget({ fileName, onChoose, required }: FileChooseWidgetProps) {
  return (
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
}
