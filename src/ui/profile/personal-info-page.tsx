/*
 * Shows the user's personal details as read-only fields, one for each pair in `fields` and in that
 * order. A further detail needs just another pair there, with a translation key and a key of
 * `ProfileResponse`.
 */
import { MainProfileController } from '../../controller/profile/main-profile-controller';
import { DisableTextField } from '../../core/controls/disable-text-field';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import type { ProfileResponse } from '../../data/models/profile-response';
import { useController } from '../../framework/use-controller';
import { tr, type TranslationKey } from '../../translations/app-translations';
import styles from './personal-info-page.module.css';

// The service's Russian labels on Russian screens; Uzbek screens have their own.
const fields: ReadonlyArray<readonly [TranslationKey, keyof ProfileResponse]> = [
  ['person_full_name', 'fullName'],
  ['person_birth_date', 'birthDate'],
  ['person_birth_country', 'citizenship'],
  ['person_birth_place', 'birthPlace'],
  ['person_nationality', 'nationality'],
  ['person_passport_number', 'passportNumber'],
  ['person_phone_number', 'phoneNumber'],
];

/** The profile as last loaded; this page loads nothing itself. */
export function PersonalInfoPage() {
  // The same controller class the profile tab uses, which is where the data and the busy state
  // come from.
  const controller = useController(MainProfileController);
  // May be undefined, and single details may be missing too. Each label is still drawn, with an
  // empty value beside it.
  const profile = controller.profile;
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <SampleAppBar title={tr('personal_info')} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          {fields.map(([label, key]) => (
            <DisableTextField key={key} label={tr(label)} value={profile?.[key] ?? ''} />
          ))}
        </div>
      </div>
    </ModalProgressHUD>
  );
}
