import type { Properties } from '../../data/models/steps-model-response';
import { showDateSheet, type DateSheetOptions } from './date-sheet';

/** What the property form needs from the step that hosts it. */
export interface PropertyFormHost {
  step: 'one' | 'two';
  /** The step's one date, file name and area text, shared by all of its items. */
  dateText: string;
  fileName: string;
  /** How much of the file being uploaded has gone up (0 to 1), while it goes. */
  uploadProgress?: number | undefined;
  areaText: string;
  choicesOf(property: Properties): string[];
  /** The required answer that last held "continue" back, while it is still not given. */
  isBlocking(property: Properties): boolean;
  redraw(): void;
  openDate(property: Properties): void;
  chooseFile(property: Properties): void;
  drawOnMap(property: Properties): void;
}

/** The step controller's side of the form: what both steps' controllers offer. */
interface PropertyStep {
  dateText: string;
  fileName: string;
  uploadProgress?: number | undefined;
  areaText: string;
  isBlocking(property: Properties): boolean;
  update(): void;
  dateSheetRange(): Pick<DateSheetOptions, 'initial' | 'earliest' | 'latest'>;
  dateSheetClosed(property: Properties, picked: Date | undefined): void;
  uploadFile(property: Properties): Promise<unknown>;
  drawOnMap(property: Properties): Promise<unknown>;
}

/** The form's host for a step: its controller, its choices and how its date sheet closes. */
export function propertyFormHost(
  step: PropertyFormHost['step'],
  controller: PropertyStep,
  choicesOf: PropertyFormHost['choicesOf'],
  dateSheet: Pick<DateSheetOptions, 'buttonText' | 'unmoved'>,
): PropertyFormHost {
  return {
    step,
    dateText: controller.dateText,
    fileName: controller.fileName,
    uploadProgress: controller.uploadProgress,
    areaText: controller.areaText,
    choicesOf,
    isBlocking: (property) => controller.isBlocking(property),
    redraw: () => controller.update(),
    openDate: (property) => {
      void showDateSheet({ ...controller.dateSheetRange(), ...dateSheet }).then((picked) =>
        controller.dateSheetClosed(property, picked),
      );
    },
    chooseFile: (property) => void controller.uploadFile(property),
    drawOnMap: (property) => void controller.drawOnMap(property),
  };
}
