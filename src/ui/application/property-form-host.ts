import type { Properties } from '../../data/models/steps-model-response';

/** What the property form needs from the step that hosts it. */
export interface PropertyFormHost {
  step: 'one' | 'two';
  /** The step's one date, file name and area text, shared by all of its items. */
  dateText: string;
  fileName: string;
  areaText: string;
  choicesOf(property: Properties): string[];
  redraw(): void;
  openDate(property: Properties): void;
  chooseFile(property: Properties): void;
  drawOnMap(property: Properties): void;
}
