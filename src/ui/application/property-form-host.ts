import type { Properties } from '../../data/models/steps-model-response';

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
