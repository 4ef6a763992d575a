/*
 * Draws the second step: the controller's groups go through a form host into the property form, or
 * a failed load puts a retry view in the form's place. Continue asks the controller, back returns
 * to step one.
 */
import { ApplicationController } from '../../controller/application/application-controller';
import { ApplicationStepTwoController } from '../../controller/application/application-step-two-controller';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { PropertyForm } from './property-form';
import { propertyFormHost } from './property-form-host';
import { StepFrame } from './step-frame';

/** Step two: the properties form. */
export function ApplicationStepTwo() {
  const wizard = useController(ApplicationController);
  const controller = useController(ApplicationStepTwoController);

  // With 'initial', pressing the button on an unmoved wheel gives back the starting date, where
  // step one gets undefined. The arrow keeps choicesOf called on its controller.
  const host = propertyFormHost('two', controller, (property) => controller.choicesOf(property), {
    buttonText: tr('select'),
    unmoved: 'initial',
  });

  return (
    <StepFrame
      index={wizard.index}
      busy={controller.isLoading}
      onContinue={() => controller.isNext()}
      onBack={() => wizard.setIndex(0)}
      blockedTimes={controller.blockedTimes}
    >
      {controller.loadError !== undefined ? (
        <LoadFailedView message={controller.loadError} onRetry={() => void controller.load()} />
      ) : (
        <PropertyForm groups={controller.groups} host={host} />
      )}
    </StepFrame>
  );
}
