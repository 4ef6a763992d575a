/*
 * Shows the personal data as read-only fields, taken from the same controller that serves the
 * profile tab. The table of labels and keys drives the page: its order is the order on screen, and
 * a key that is not in ProfileResponse fails to compile. Each key may appear only once, since it
 * also serves as the React key.
 */
import { MainProfileController } from '../../controller/profile/main-profile-controller';
import { DisableTextField } from '../../core/controls/disable-text-field';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import type { ProfileResponse } from '../../data/models/profile-response';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import styles from './personal-info-page.module.css';

// Fixed Russian labels in both languages, as the service shows them.
const fields: ReadonlyArray<readonly [string, keyof ProfileResponse]> = [
  ['ФИО', 'fullName'],
  ['Дата рождения', 'birthDate'],
  ['Страна рождения', 'citizenship'],
  ['Место рождения', 'birthPlace'],
  ['Национальность', 'nationality'],
  ['Номер паспорта', 'passportNumber'],
  ['Номер телефона', 'phoneNumber'],
];

/** The profile as last loaded; this page loads nothing itself. */
export function PersonalInfoPage() {
  const controller = useController(MainProfileController);
  // Undefined until a profile has been loaded. The labels are shown all the same, each with an
  // empty value, as happens for a single detail that is missing.
  const profile = controller.profile;
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <SampleAppBar title={tr('personal_info')} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          {fields.map(([label, key]) => (
            <DisableTextField key={key} label={label} value={profile?.[key] ?? ''} />
          ))}
        </div>
      </div>
    </ModalProgressHUD>
  );
}
