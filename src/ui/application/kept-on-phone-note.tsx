import { keptOnDevice } from '../../controller/application/kept-on-device';
import { useObservable } from '../../framework/use-observable';
import { tr } from '../../translations/app-translations';
import styles from './kept-on-phone-note.module.css';

/** Once the wizard's work is kept: that it is on this phone, and whether the browser protects it. */
export function KeptOnPhoneNote() {
  const isProtected = useObservable(keptOnDevice.isProtected);
  if (isProtected === undefined) return null;
  return (
    <p className={styles.note} data-testid="kept-on-phone" data-protected={isProtected}>
      {`${tr('kept_on_phone')}: ${tr(isProtected ? 'kept_protected' : 'kept_not_protected')}`}
    </p>
  );
}
