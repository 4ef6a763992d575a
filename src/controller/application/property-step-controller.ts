import { BaseController } from '../../base/base-controller';
import { hectareFieldText } from '../../core/area-text';
import type { GeoPoint } from '../../core/geo-point';
import type { FileUploadResponse } from '../../data/models/file-upload-response';
import type { MapReturnData } from '../../data/models/map-values';
import type { GroupProperties, Properties } from '../../data/models/steps-model-response';
import { tr } from '../../translations/app-translations';
import { uploadPrints } from '../receipt/upload-prints';
import { formatDateText } from './date-text';
import { keptOnDevice } from './kept-on-device';
import { firstUnanswered, formProperties, isAnswered, type WizardStep } from './property-answers';
import type { WizardRepository } from './wizard-ports';

export const EARLIEST_DATE = new Date(1940, 0, 1);

/**
 * What steps one and two share: the server's form, and one area text, one date and one file
 * choice that every item of the step shows.
 */
export class PropertyStepController extends BaseController {
  groups: GroupProperties[] = [];
  /** What last held "continue" back: a property, or a part of the step's own (step one's place). */
  blocking: Properties | string | undefined;
  /** Refusals so far: each one brings the page back to what holds it. */
  blockedTimes = 0;
  areaText = '';
  dateText = '';
  fileUpload: FileUploadResponse | undefined;
  fileName = '';
  /** How much of the file being uploaded has gone up (0 to 1); undefined when none is. */
  uploadProgress: number | undefined;

  constructor(private readonly _step: WizardStep) {
    super();
  }

  /** True while the answer that last held "continue" back is still not given. */
  isBlocking(target: Properties | string): boolean {
    return this.blocking === target && !this._isGiven(target);
  }

  protected _isGiven(target: Properties | string): boolean {
    return typeof target !== 'string' && isAnswered(target, this._step);
  }

  /** The warning of a refused "continue", and what to bring into view. */
  protected _holdBack(target: Properties | string, message: string): void {
    this.blocking = target;
    this.blockedTimes += 1;
    this.showSnackbar(tr('warnings'), message);
    this.update();
  }

  /** The form's check: false, after the warning, at the first required property not answered. */
  protected _formPasses(): boolean {
    const missing = firstUnanswered(this.groups, this._step);
    if (missing) this._holdBack(missing, `${missing.label ?? ''} ${tr('required_field')}`);
    return missing === undefined;
  }

  /** Every change of the area field reaches the "map" properties of the form. */
  setAreaText(text: string): void {
    this.areaText = text;
    for (const property of this._mapProperties()) property.map = text;
    this.update();
  }

  /** A "date" item's sheet has closed, with the wheel's date or nothing; either way it answers. */
  dateSheetClosed(property: Properties, picked: Date | undefined): void {
    if (picked) this.dateText = formatDateText(picked);
    property.dateAnswer = this.dateText;
    this.update();
  }

  /** The points of every "map" property, in form order. */
  outlinePoints(): GeoPoint[] {
    return this._mapProperties().flatMap((property) => property.points);
  }

  protected _mapProperties(): Properties[] {
    return formProperties(this.groups).filter((property) => property.type === 'map');
  }

  /** What the drawing map page gave back: its points, if any, and its area in hectares. */
  protected _takeOutline(property: Properties, result: MapReturnData | undefined): void {
    if (!result) return;
    if (result.points && result.points.length > 0) property.points = [...result.points];
    this.setAreaText(hectareFieldText(result.area ?? 0));
  }

  /** A file the phone may have no room to keep with the draft is warned of; it goes up all the same. */
  protected async _warnIfNoRoom(bytes: number): Promise<void> {
    if (!(await keptOnDevice.hasRoomFor(bytes))) this.showSnackbar(tr('warnings'), tr('storage_no_room'));
  }

  /**
   * Uploads the picked file as the step's file (nothing picked: nothing uploaded); then the item
   * keeps the name and path of the last upload the server accepted.
   */
  protected async _keepFile(
    property: Properties,
    file: File | null,
    repository: WizardRepository,
  ): Promise<void> {
    if (file) {
      await this._warnIfNoRoom(file.size);
      this.uploadProgress = 0;
      const reply = await this._request(() =>
        repository.uploadFile(this.localSource.getAccessToken(), file, (sent, total) => {
          this.uploadProgress = total > 0 ? sent / total : undefined;
          this.update();
        }),
      );
      this.uploadProgress = undefined;
      // Name and path change together, and only for a file the server took.
      if (reply) {
        void uploadPrints.note(this.localSource.getLogin(), reply.filePath ?? '', file);
        this.fileName = file.name;
        this.fileUpload = reply;
        this.update();
      }
    }
    property.fileName = this.fileName;
    property.filePath = this.fileUpload?.filePath ?? '';
    this.update();
  }
}
