import { BaseController } from '../../base/base-controller';
import { settle } from '../../base/run-request';
import type { GeoPoint } from '../../core/geo-point';
import type { ConstructionTypes } from '../../data/models/construction-type-response';
import type { EntityItemCollection } from '../../data/models/entity-collection';
import type { FileUploadResponse } from '../../data/models/file-upload-response';
import type { GroupProperties, Properties } from '../../data/models/steps-model-response';
import { HomeRepository } from '../../data/repository/home-repository';
import { appNavigator } from '../../framework/app-navigator';
import { scheduler } from '../../framework/scheduler';
import { serviceRegistry } from '../../framework/service-registry';
import { browserFilePicker, type FilePicker } from '../../platform/file-picker';
import { tr } from '../../translations/app-translations';
import { ApplicationController } from './application-controller';
import { collectionValues } from './collection-values';
import { formatDateText, parseDateText } from './date-text';
import { hectareText } from './number-texts';
import { firstUnanswered, formProperties, isAnswered, optionNames } from './property-answers';
import type { OpenDrawingMap, WizardRepository } from './wizard-ports';
import { EARLIEST_DATE } from './application-step-one-controller';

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
export class ApplicationStepTwoController extends BaseController {
  groups: GroupProperties[] = [];
  constructionTypes: ConstructionTypes[] = [];
  constructionTypeNames: string[] = [];
  collections: EntityItemCollection[] = [];
  dateText = '';
  fileUpload: FileUploadResponse | undefined;
  fileName = '';
  areaText = '';

  private readonly _deps: StepTwoDependencies;

  constructor(given: Partial<StepTwoDependencies> = {}) {
    super();
    this._deps = {
      repository: given.repository ?? new HomeRepository(),
      filePicker: given.filePicker ?? browserFilePicker,
      openDrawingMap: given.openDrawingMap ?? ((enter) => appNavigator.toNamed('/google_map', enter)),
      place: given.place ?? (() => ({})),
      wizard: given.wizard ?? (() => serviceRegistry.find(ApplicationController)),
    };
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.getConstructionTypes();
    await this.getEntityCollections();
    await this.getTwoSuggestion();
  }

  async getConstructionTypes(): Promise<void> {
    const reply = await this._load(() => this._deps.repository.getConstructionType());
    if (!reply) return;
    this.constructionTypes = reply.constructionTypes ?? [];
    this.constructionTypeNames = this.constructionTypes.map((type) => type.name ?? '');
    this.update();
  }

  async getEntityCollections(): Promise<void> {
    const reply = await this._load(() => this._deps.repository.getEntityCollections());
    if (!reply) return;
    this.collections = reply.collections ?? [];
    this.update();
  }

  async getTwoSuggestion(): Promise<void> {
    const reply = await this._load(() => this._deps.repository.getSuggestionSteps(2));
    if (!reply) return;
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
    if (file) {
      this.fileName = file.name;
      if (isOverPdfLimit(file.size)) {
        this.showErrorMessage(tr('max_file_size'));
      } else {
        const reply = await this._load(() => this._deps.repository.uploadFile(file));
        if (reply) {
          this.fileUpload = reply;
          this.update();
        }
      }
    }
    property.fileName = this.fileName;
    property.filePath = this.fileUpload?.filePath ?? '';
    this.update();
  }

  /** The date sheet starts at the step's date (now when none), from 1940, with no upper bound. */
  dateSheetRange(): { initial: Date; earliest: Date } {
    return { initial: parseDateText(this.dateText) ?? new Date(scheduler().now()), earliest: EARLIEST_DATE };
  }

  dateSheetClosed(property: Properties, picked: Date | undefined): void {
    if (picked) this.dateText = formatDateText(picked);
    property.dateAnswer = this.dateText;
    this.update();
  }

  setAreaText(text: string): void {
    this.areaText = text;
    for (const property of this._mapProperties()) property.map = text;
    this.update();
  }

  /** A "map" item here works as in step one: draw on the map page, keep what it returns. */
  async drawOnMap(property: Properties): Promise<void> {
    const result = await this._deps.openDrawingMap({
      source: 'from_application',
      points: property.points,
      ...this._deps.place(),
    });
    if (!result) return;
    if (result.points && result.points.length > 0) property.points = [...result.points];
    this.setAreaText(hectareText(result.area ?? 0));
  }

  getAnswer(property: Properties): boolean {
    return isAnswered(property, 'two');
  }

  isNext(): void {
    const missing = firstUnanswered(this.groups, 'two');
    if (missing) {
      this.showSnackbar(tr('warnings'), `${missing.label ?? ''} ${tr('required_field')}`);
      return;
    }
    this._deps.wizard().setIndex(2);
  }

  outlinePoints(): GeoPoint[] {
    return this._mapProperties().flatMap((property) => property.points);
  }

  private _mapProperties(): Properties[] {
    return formProperties(this.groups).filter((property) => property.type === 'map');
  }

  private async _load<T extends object>(call: () => Promise<T | string>): Promise<T | undefined> {
    this.setLoading(true);
    const outcome = await settle(call());
    this.setLoading(false);
    if (outcome.kind === 'ok') return outcome.value;
    this.showErrorMessage(outcome.message);
    return undefined;
  }
}
