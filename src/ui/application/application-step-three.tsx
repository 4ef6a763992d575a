/*
 * Shows the applicant and a summary of the first two steps, then sends the application. The rows
 * are read at each redraw from stepOne and stepTwo, which the step controller provides. Continue
 * runs the send, and its result decides between returning to the main page with a message, opening
 * the success dialog, or staying put. The parent hears of it through onSent, on which the page
 * discards its draft.
 */
import { Fragment } from 'react';
import { placeName } from '../../core/place-name/place-name';
import { ApplicationController } from '../../controller/application/application-controller';
import { ApplicationStepThreeController } from '../../controller/application/application-step-three-controller';
import { formProperties } from '../../controller/application/property-answers';
import { CustomTextField } from '../../core/controls/custom-text-field';
import { AppColors } from '../../core/theme/app-colors';
import type { GroupProperties } from '../../data/models/steps-model-response';
import { backToMain } from '../../controller/application/after-sending';
import { appNavigator } from '../../framework/app-navigator';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { ApplicationItemsWidget } from './application-items-widget';
import { OutlinePreview } from './outline-preview';
import styles from './application-step.module.css';
import { StepFrame } from './step-frame';
import { SuccessDialog } from './success-dialog';

const Divider = () => <hr className={styles.divider} />;

/** Step three: the applicant, the summary of everything entered, and the sending. */
export function ApplicationStepThree({
  applicantKind,
  onSent,
}: {
  applicantKind: boolean | undefined;
  onSent: () => void;
}) {
  const wizard = useController(ApplicationController);
  const controller = useController(ApplicationStepThreeController);
  const { stepOne, stepTwo } = controller;
  const outline = controller.previewPoints();

  const send = async () => {
    // A falsy result matches neither branch, so the user stays on this step and the draft is kept.
    const sent = await controller.createEntityDraft(applicantKind);
    // Tested before the plain truth check, since 'queued' is a non-empty string and would
    // otherwise open the success dialog.
    if (sent === 'queued') {
      onSent();
      backToMain();
      snackbarQueue.show({ title: tr('message'), message: tr('outbox_queued') });
    } else if (sent) {
      onSent();
      void appNavigator.dialog(() => <SuccessDialog number={controller.sentNumber} />, {
        name: '/success_dialog',
        dismissible: false,
      });
    }
  };

  // Turns a step's groups into label and value rows, each followed by a line; a property without
  // an id is keyed by its position.
  const formRows = (groups: readonly GroupProperties[]) =>
    formProperties(groups).map((property, index) => (
      <Fragment key={property.id ?? index}>
        <ApplicationItemsWidget label={property.label ?? ''} value={controller.getLabelText(property)} />
        <Divider />
      </Fragment>
    ));

  // The place rows sit one name away from their fields: the region row shows stepOne.city, the
  // district row stepOne.region and the village row stepOne.district, with '-' for one not set.
  // The outline preview is left out when there are no points.
  return (
    <StepFrame
      index={wizard.index}
      busy={controller.isLoading}
      onContinue={() => void send()}
      onBack={() => wizard.setIndex(1)}
    >
      <h3 className={styles.heading}>{tr('applicant')}</h3>
      <CustomTextField
        value={controller.nameText}
        hint={tr('fio')}
        label={tr('fio')}
        labelColor={AppColors.textDark}
        readOnly
        enabled={false}
      />
      <CustomTextField
        value={controller.phoneText}
        onChange={(text) => controller.setPhoneText(text)}
        hint="+998 01 234 56 78"
        label={tr('applicant_num')}
        labelColor={AppColors.textDark}
        keyboardType="tel"
        inputAction="done"
      />
      <h3 className={styles.heading}>{tr('offer')}</h3>
      <div data-testid="summary">
        <ApplicationItemsWidget label={tr('region')} value={stepOne.city ? placeName(stepOne.city) : '-'} />
        <Divider />
        <ApplicationItemsWidget
          label={tr('district')}
          value={stepOne.region ? placeName(stepOne.region) : '-'}
        />
        <Divider />
        <ApplicationItemsWidget
          label={tr('village')}
          value={stepOne.district ? placeName(stepOne.district) : '-'}
        />
        <Divider />
        {formRows(stepOne.groups)}
        {formRows(stepTwo.groups)}
      </div>
      {outline.length > 0 && <OutlinePreview points={outline} />}
    </StepFrame>
  );
}
