import { ApplicationController } from '../../controller/application/application-controller';
import { ApplicationStepTwoController } from '../../controller/application/application-step-two-controller';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { showDateSheet } from './date-sheet';
import { PropertyForm } from './property-form';
import type { PropertyFormHost } from './property-form-host';
import { StepFrame } from './step-frame';

/** Step two: the properties form. */
export function ApplicationStepTwo() {
  const wizard = useController(ApplicationController);
  const controller = useController(ApplicationStepTwoController);

  const host: PropertyFormHost = {
    step: 'two',
    dateText: controller.dateText,
    fileName: controller.fileName,
    uploadProgress: controller.uploadProgress,
    areaText: controller.areaText,
    choicesOf: (property) => controller.choicesOf(property),
    isBlocking: (property) => controller.isBlocking(property),
    redraw: () => controller.update(),
    openDate: (property) => {
      void showDateSheet({
        ...controller.dateSheetRange(),
        buttonText: tr('select'),
        unmoved: 'initial',
      }).then((picked) => controller.dateSheetClosed(property, picked));
    },
    chooseFile: (property) => void controller.uploadFile(property),
    drawOnMap: (property) => void controller.drawOnMap(property),
  };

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
