/*
 * Shows the profile tab in one of two faces, picked by the controller's `hasProfile`: a sign-in
 * prompt, or the user's header and menu. Both faces are handed the same `MainProfileController`
 * and offer the language and text size sheets. A sheet's choice travels back through the
 * navigator: the sheet calls `back` with the value, the awaited `bottomSheet` call yields it, and
 * the controller then applies it.
 */
import { lazy } from 'react';
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { MainProfileController } from '../../controller/profile/main-profile-controller';
import { CustomButton } from '../../core/controls/custom-button';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { appNavigator } from '../../framework/app-navigator';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { showSignOutDialog } from '../main/show-sign-out-dialog';
import { StatusNoticesOffer } from '../status-news/status-notices-offer';
import { LanguageBottomSheet } from './language-bottom-sheet';
import { textScale, type TextScale } from '../../core/text-scale/text-scale';
import styles from './main-profile-page.module.css';
import { ProfileAppBar } from './profile-app-bar';
import { ProfileItemWidget } from './profile-item-widget';

/**
 * Used by both faces, so the language can be changed before signing in as well.
 */
async function chooseLanguage(controller: MainProfileController): Promise<void> {
  // The promise settles when the sheet closes. `back(chosen)` both closes it and supplies the
  // result, so the sheet needs no knowledge of the controller.
  const code = await appNavigator.bottomSheet<string>(
    () => (
      <LanguageBottomSheet
        current={controller.currentLanguage.value}
        onChoose={(chosen) => appNavigator.back(chosen)}
      />
    ),
    { name: '/language_sheet' },
  );
  // Undefined stands for a sheet closed without a choice, and the language is then left alone.
  // Tapping the language already in use does give a code and is passed on like any other.
  if (code !== undefined) await controller.chooseLanguage(code);
}

// Off the start-up path: the sheet loads when first opened.
const TextSizeSheet = lazy(() => import('./text-size-sheet').then((m) => ({ default: m.TextSizeSheet })));

/**
 * Works as the language choice does, but the current value comes from the shared `textScale`
 * rather than from the controller.
 */
async function chooseTextSize(controller: MainProfileController): Promise<void> {
  const scale = await appNavigator.bottomSheet<TextScale>(
    () => <TextSizeSheet current={textScale.value} onChoose={(chosen) => appNavigator.back(chosen)} />,
    { name: '/text_size_sheet' },
  );
  // Compared with undefined rather than tested for truthiness, so whatever scale was chosen is
  // passed on and only a sheet closed without a choice is skipped.
  if (scale !== undefined) await controller.chooseTextScale(scale);
}

/**
 * Reads nothing from the profile, so a profile still in memory does not show here. The controller
 * serves only the two sheets and the start of the sign-in.
 */
function SignedOutFace({ controller }: { controller: MainProfileController }) {
  return (
    <div className={styles.signedOut}>
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.languageButton}
          onClick={() => void chooseLanguage(controller)}
        >
          <span>{tr('language_current')}</span>
          <img src={svgAssetUrl('ic_language')} alt="" width={20} height={20} />
        </button>
        <button
          type="button"
          className={styles.languageButton}
          onClick={() => void chooseTextSize(controller)}
        >
          <span>{tr('text_size')}</span>
          <span className={styles.textSizeMark} aria-hidden>
            Aa
          </span>
        </button>
      </div>
      <div className={styles.prompt}>
        <div className={styles.account} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="48" height="48">
            <circle cx="12" cy="8.5" r="3.6" fill="currentColor" />
            <path d="M4.8 18.6c1.5-2.7 4.1-4.1 7.2-4.1s5.7 1.4 7.2 4.1" fill="currentColor" />
          </svg>
        </div>
        <div className={styles.card}>
          <h2 className={styles.promptTitle}>{tr('log_in_title')}</h2>
          <p className={styles.promptText}>{tr('log_in_desc')}</p>
          <CustomButton height={46} onClick={() => void controller.checkAuthWithOneId()}>
            <span className={styles.buttonLabel}>{tr('log_in_btn')}</span>
          </CustomButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The header and menu don't wait for the profile. After a failed load the error with its retry
 * appears above the menu, and the entries below stay usable, sign-out among them.
 */
function SignedInFace({ controller }: { controller: MainProfileController }) {
  // Can be undefined even when signed in. The header's title is then a single space and its
  // subtitle is empty; with only the last name Rahimova the title is 'Rahimova ' with a trailing
  // space.
  const profile = controller.profile;
  return (
    <>
      <ProfileAppBar
        title={`${profile?.lastName ?? ''} ${profile?.firstName ?? ''}`}
        subtitle={profile?.phoneNumber ?? ''}
      />
      <div className={styles.scroll}>
        {controller.loadError !== undefined && (
          <LoadFailedView
            message={controller.loadError}
            onRetry={() => void controller.getProfileDetails()}
          />
        )}
        <div className={styles.menu}>
          <ProfileItemWidget
            title={tr('my_applications')}
            icon="assets/svg/ic_applications.svg"
            onTap={() => void appNavigator.toNamed('/my_applications')}
          />
          <StatusNoticesOffer divider={<div className={styles.divider} />} />
          <div className={styles.divider} />
          <ProfileItemWidget
            title={tr('language')}
            icon="assets/svg/ic_language.svg"
            onTap={() => void chooseLanguage(controller)}
          />
          <div className={styles.divider} />
          <ProfileItemWidget
            title={tr('text_size')}
            icon="assets/svg/ic_edit.svg"
            onTap={() => void chooseTextSize(controller)}
          />
          <div className={styles.divider} />
          <ProfileItemWidget
            title={tr('logout')}
            icon="assets/svg/ic_logout.svg"
            onTap={() => void showSignOutDialog()}
          />
        </div>
      </div>
    </>
  );
}

/** The profile tab: a sign-in prompt, or the signed-in user's header and menu. */
export function MainProfilePage() {
  // `hasProfile` picks the face, not the presence of `controller.profile`: with the flag off, a
  // loaded profile still leads to the sign-in prompt.
  const controller = useController(MainProfileController);
  // The progress cover wraps the choice of face, so it works for loading in either one.
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      {controller.hasProfile ? (
        <SignedInFace controller={controller} />
      ) : (
        <SignedOutFace controller={controller} />
      )}
    </ModalProgressHUD>
  );
}
