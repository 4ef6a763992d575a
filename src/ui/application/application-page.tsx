/*
 * Lays out the three-step application wizard and decides how it may be left. The route's arguments
 * are opened as a draft, which may offer to continue a kept one, and the draft's arguments then
 * feed the steps. The wizard controller's index picks the visible step, while the draft controller
 * says whether leaving must be confirmed. Where a draft is discarded on the way out, that is
 * awaited before navigating.
 */
import { useEffect, useMemo } from 'react';
import { readApplicationArguments } from '../../controller/application/application-arguments';
import { ApplicationController } from '../../controller/application/application-controller';
import { WizardDraftController } from '../../controller/application/wizard-draft-controller';
import { appNavigator } from '../../framework/app-navigator';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { useBackInterceptor } from '../../framework/use-back-interceptor';
import { useController } from '../../framework/use-controller';
import { useRoute } from '../../framework/route-context';
import { tr } from '../../translations/app-translations';
import { ApplicationStepOne } from './application-step-one';
import { ApplicationStepThree } from './application-step-three';
import { ApplicationStepTwo } from './application-step-two';
import { confirmDiscard, offerDraft } from './draft-dialogs';
import { KeptOnPhoneNote } from './kept-on-phone-note';
import styles from './application-page.module.css';

/** The wizard: all three steps are built at once, only the current one is shown. */
export function ApplicationPage() {
  const controller = useController(ApplicationController);
  const route = useRoute();
  // Memoised so that the object stays the same between redraws: the effect below depends on it,
  // and a fresh object would call draft.open again.
  const opened = useMemo(() => readApplicationArguments(route?.arguments), [route]);

  const draft = useController(WizardDraftController);
  useEffect(() => {
    void draft.open(opened, offerDraft);
  }, [draft, opened]);
  // Until the draft holds arguments of its own, the steps get those the page was opened with.
  const args = draft.args ?? opened;

  // Leaving with answers (the app-bar arrow, or back on step one) asks first; the kept draft goes too.
  const leave = async (): Promise<void> => {
    if (!draft.hasAnswers()) return appNavigator.back();
    if (!(await confirmDiscard())) return;
    await draft.discard();
    appNavigator.back();
  };

  // Step one's notice: nothing of this application is worth keeping for that place.
  const leaveNow = async (way: 'back' | 'main'): Promise<void> => {
    await draft.discard();
    if (way === 'main') appNavigator.until('/main');
    else appNavigator.back();
  };

  // System back walks back through the steps; from step one it leaves the wizard.
  useBackInterceptor(() => {
    // True lets the back press through, false means it was dealt with here: from index 2 two
    // presses lead to 0, and a third leaves, asking first if there are answers.
    if (controller.index === 0) {
      if (!draft.hasAnswers()) return true;
      void leave();
      return false;
    }
    controller.setIndex(controller.index - 1);
    return false;
  });

  const steps = [
    <ApplicationStepOne
      key="one"
      args={args}
      onBack={() => void leave()}
      onLeave={(way) => void leaveNow(way)}
    />,
    <ApplicationStepTwo key="two" />,
    <ApplicationStepThree
      key="three"
      applicantKind={args.applicantKind}
      onSent={() => void draft.discard()}
    />,
  ];

  // Hidden steps stay mounted and so keep their component state; inert keeps focus and taps out of
  // them.
  return (
    <div className={styles.page}>
      <SampleAppBar title={tr('create_order')} onBack={() => void leave()} />
      <KeptOnPhoneNote />
      <div className={styles.steps}>
        {steps.map((step, index) => (
          <div
            key={index}
            className={index === controller.index ? styles.step : `${styles.step} ${styles.hidden}`}
            inert={index !== controller.index}
            aria-hidden={index !== controller.index || undefined}
            data-step-page={index}
          >
            {step}
          </div>
        ))}
      </div>
    </div>
  );
}
