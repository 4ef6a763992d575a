import { settle } from '../../base/run-request';
import type { ConstructionTypes } from '../../data/models/construction-type-response';
import type { EntityItemCollection } from '../../data/models/entity-collection';
import type { Properties } from '../../data/models/steps-model-response';
import { HomeRepository } from '../../data/repository/home-repository';
import { appNavigator } from '../../framework/app-navigator';
import { scheduler } from '../../framework/scheduler';
import { serviceRegistry } from '../../framework/service-registry';
import { browserFilePicker, type FilePicker } from '../../platform/file-picker';
import { tr } from '../../translations/app-translations';
import { ApplicationController } from './application-controller';
import { collectionValues } from './collection-values';
import { parseDateText } from './date-text';
import { formProperties, isAnswered, optionNames } from './property-answers';
import { EARLIEST_DATE, PropertyStepController } from './property-step-controller';
import type { OpenDrawingMap, WizardRepository } from './wizard-ports';

export const CONSTRUCTION_TYPE_PROPERTY_ID = '60f162a61cf5362a1aac9782';
export const CONSTRUCTION_COLLECTION_PROPERTY_ID = '619e34ddfab0709cce175ba4';
export const MAX_PDF_MEGABYTES = 10;

export interface StepTwoDependencies {
  repository: WizardRepository;
  filePicker: FilePicker;
  openDrawingMap: OpenDrawingMap;
  /** The chosen place, which the drawing map page needs. */
  place: () => { citySoato?: number; regionSoato?: number; cityId?: string; regionId?: string };
  wizard: () => ApplicationController;
}

/** Over 10 MB (10 × 1 048 576 bytes) is refused; exactly 10 MB passes. */
export function isOverPdfLimit(sizeInBytes: number): boolean {
  return sizeInBytes / 1_048_576 > MAX_PDF_MEGABYTES;
}

/** Step two: the properties form, with the construction types and the collection. */
export class ApplicationStepTwoController extends PropertyStepController {
  constructionTypes: ConstructionTypes[] = [];
  constructionTypeNames: string[] = [];
  collections: EntityItemCollection[] = [];
  /** The message of a failed load of the form or its choices; undefined once all three are in. */
  loadError: string | undefined;
  private readonly _loaded = new Set<'types' | 'collections' | 'form'>();

  private readonly _deps: StepTwoDependencies;

  constructor(given: Partial<StepTwoDependencies> = {}) {
    super('two');
    this._deps = {
      repository: given.repository ?? new HomeRepository(),
      filePicker: given.filePicker ?? browserFilePicker,
      openDrawingMap: given.openDrawingMap ?? ((enter) => appNavigator.toNamed('/google_map', enter)),
      place: given.place ?? (() => ({})),
      wizard: given.wizard ?? (() => serviceRegistry.find(ApplicationController)),
    };
  }

  /** The first load, begun when the step is built; a restored draft waits for it. */
  loaded: Promise<void> = Promise.resolve();

  override onReady(): void {
    this.loaded = this.load();
  }

  /** The form and its choices; what failed is asked again on the next call (the retry). */
  async load(): Promise<void> {
    this.loadError = undefined;
    // Side by side: one after the other, a stalled network would hold the step three times the bound.
    await Promise.all([
      !this._loaded.has('types') && this.getConstructionTypes(),
      !this._loaded.has('collections') && this.getEntityCollections(),
      !this._loaded.has('form') && this.getTwoSuggestion(),
    ]);
    this.update();
  }

  // Like _request, but a failure is kept: the step cannot be passed without its form.
  private async _loadPart<T extends object>(
    part: 'types' | 'collections' | 'form',
    call: () => Promise<T | string>,
  ): Promise<T | undefined> {
    this.setLoading(true);
    const outcome = await settle(call());
    this.setLoading(false);
    if (outcome.kind === 'ok') {
      this._loaded.add(part);
      return outcome.value;
    }
    this.loadError ??= outcome.message;
    this.showErrorMessage(outcome.message);
    return undefined;
  }

  async getConstructionTypes(): Promise<void> {
    const reply = await this._loadPart('types', () => this._deps.repository.getConstructionType());
    if (!reply) return;
    this.constructionTypes = reply.constructionTypes ?? [];
    this.constructionTypeNames = this.constructionTypes.map((type) => type.name ?? '');
    this.update();
  }

  async getEntityCollections(): Promise<void> {
    const reply = await this._loadPart('collections', () => this._deps.repository.getEntityCollections());
    if (!reply) return;
    this.collections = reply.collections ?? [];
    this.update();
  }

  async getTwoSuggestion(): Promise<void> {
    const reply = await this._loadPart('form', () => this._deps.repository.getSuggestionSteps(2));
    if (!reply) return;
    // A retry after a draft was put back keeps its answers: they were given on this very form.
    if (formProperties(this.groups).some((property) => isAnswered(property, 'two'))) return;
    this.groups = reply.groupProperties ?? [];
    this.update();
  }

  collectionValues(records: readonly EntityItemCollection[]): string[] {
    return collectionValues(records);
  }

  /** The entries of a "radio" or "collection" drop-down, each once in first-seen order. */
  choicesOf(property: Properties): string[] {
    if (property.id === CONSTRUCTION_TYPE_PROPERTY_ID && property.type === 'radio') {
      return this.constructionTypeNames;
    }
    if (property.type === 'collection') {
      const entries =
        property.id === CONSTRUCTION_COLLECTION_PROPERTY_ID
          ? this.collectionValues(this.collections)
          : optionNames(property);
      return [...new Set(entries)];
    }
    return optionNames(property);
  }

  /** The step's PDF for a "file" item: at most 10 MB. */
  async uploadFile(property: Properties): Promise<void> {
    const file = await this._deps.filePicker.pickFile({ allowedExtensions: ['pdf'] });
    if (file && isOverPdfLimit(file.size)) {
      // Refused before any upload: the shown name stays that of the file the server holds.
      this.showErrorMessage(tr('max_file_size'));
      await this._keepFile(property, null, this._deps.repository);
      return;
    }
    await this._keepFile(property, file, this._deps.repository);
  }

  /** The date sheet starts at the step's date (now when none), from 1940, with no upper bound. */
  dateSheetRange(): { initial: Date; earliest: Date } {
    return { initial: parseDateText(this.dateText) ?? new Date(scheduler().now()), earliest: EARLIEST_DATE };
  }

  /** A "map" item here works as in step one: draw on the map page, keep what it returns. */
  async drawOnMap(property: Properties): Promise<void> {
    const result = await this._deps.openDrawingMap({
      source: 'from_application',
      points: property.points,
      ...this._deps.place(),
    });
    this._takeOutline(property, result);
  }

  getAnswer(property: Properties): boolean {
    return isAnswered(property, 'two');
  }

  isNext(): void {
    if (this._loaded.size < 3) {
      // Without its form (or its choices) the step has no answers to give: it cannot be passed.
      this.showErrorMessage(this.loadError ?? '');
      return;
    }
    if (this._formPasses()) this._deps.wizard().setIndex(2);
  }
}
