/*
 * Registers the controllers of the application form with the service registry. dependencies()
 * constructs nothing itself: it hands over factories, each marked recreatable. The step
 * controllers are registered apart, and step two reaches step one through the registry instead of
 * holding a reference to it.
 */
import { ApplicationController } from '../../controller/application/application-controller';
import { ApplicationStepOneController } from '../../controller/application/application-step-one-controller';
import { ApplicationStepTwoController } from '../../controller/application/application-step-two-controller';
import { ApplicationStepThreeController } from '../../controller/application/application-step-three-controller';
import { WizardDraftController } from '../../controller/application/wizard-draft-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class ApplicationBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(ApplicationController, () => new ApplicationController(), { recreatable: true });
    serviceRegistry.lazyPut(ApplicationStepOneController, () => new ApplicationStepOneController(), {
      recreatable: true,
    });
    serviceRegistry.lazyPut(
      ApplicationStepTwoController,
      () =>
        new ApplicationStepTwoController({
          // A "map" item of step two draws within the place chosen in step one.
          place: () => {
            // Step one is looked up on each call of place(), not when step two is built, so a city
            // or region changed in between is picked up. With nothing chosen yet, the optional
            // chaining leaves all four fields undefined.
            const stepOne = serviceRegistry.find(ApplicationStepOneController);
            return {
              citySoato: stepOne.city?.soato,
              regionSoato: stepOne.region?.soato,
              cityId: stepOne.city?.id,
              regionId: stepOne.region?.id,
            };
          },
        }),
      { recreatable: true },
    );
    serviceRegistry.lazyPut(ApplicationStepThreeController, () => new ApplicationStepThreeController(), {
      recreatable: true,
    });
    serviceRegistry.lazyPut(WizardDraftController, () => new WizardDraftController(), { recreatable: true });
  }
}
