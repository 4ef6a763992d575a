import { appNavigator } from '../../framework/app-navigator';
import styles from './map-dialogs.module.css';

interface ChoiceDialog {
  testId: string;
  title?: string;
  texts: readonly { key: string; text: string }[];
  /** Without it the dialog has the right button only. */
  left?: string;
  right: string;
  /** The look of the right button: red for a removal, blue for a plain choice. */
  rightLook: 'yes' | 'fix';
}

export type Choice = 'left' | 'right';

/** A dialog with texts and two buttons; resolves with the button chosen, nothing when dismissed. */
export function showChoiceDialog(dialog: ChoiceDialog): Promise<Choice | undefined> {
  return appNavigator.dialog<Choice>(() => (
    <div
      className={styles.dialog}
      data-testid={dialog.testId}
      role="alertdialog"
      aria-label={dialog.title ?? dialog.texts[0]?.text}
    >
      {dialog.title !== undefined && <h2 className={styles.title}>{dialog.title}</h2>}
      {dialog.texts.map(({ key, text }) => (
        <p key={key} className={styles.text} data-text={key}>
          {text}
        </p>
      ))}
      <div className={styles.buttons}>
        {dialog.left !== undefined && (
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={() => appNavigator.back('left')}
          >
            {dialog.left}
          </button>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles[dialog.rightLook]}`}
          onClick={() => appNavigator.back('right')}
        >
          {dialog.right}
        </button>
      </div>
    </div>
  ));
}
