import { settle, unreadableReplyMessage } from '../../base/run-request';
import { placeName } from '../../core/place-name/place-name';
import { areaText } from '../../core/area-text';
import type { ApplicationAddress } from '../../data/models/application-address';
import type { Cities, Districts, Regions } from '../../data/models/entity-create-request';
import type { MapEnterData } from '../../data/models/map-values';
import type { MapPolylineResponse } from '../../data/models/map-polyline-response';
import type { MereAssistResponse } from '../../data/models/mere-assist-response';
import type { Properties } from '../../data/models/steps-model-response';
import { ClientFailure } from '../../data/provider/client-failure';
import { newIdempotencyKey } from '../../data/provider/idempotency-key';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { HomeRepository } from '../../data/repository/home-repository';
import { appNavigator } from '../../framework/app-navigator';
import { scheduler } from '../../framework/scheduler';
import { serviceRegistry } from '../../framework/service-registry';
import { debugLog } from '../../platform/debug-log';
import { browserFilePicker, type FilePicker } from '../../platform/file-picker';
import { canvasImageCompressor, type ImageCompressor } from '../../platform/image-compression';
import { browserImagePicker, type ImagePicker } from '../../platform/image-picker';
import { tr, type TranslationKey } from '../../translations/app-translations';
import { districtRingsOf } from '../map/district-rings';
import { uploadPrints } from '../receipt/upload-prints';
import { outlineProblems } from '../map/outline-checks/outline-problems';
import type { GeoPoint } from '../../core/geo-point';
import { ApplicationController } from './application-controller';
import { choosesPlaceFreely, type ApplicationArguments } from './application-arguments';
import { formatDateText, parseDateText } from './date-text';
import { isAnswered } from './property-answers';
import { EARLIEST_DATE, PropertyStepController } from './property-step-controller';
import type { MereAssistLookup, OpenDrawingMap, WizardRepository } from './wizard-ports';

export interface StepOneDependencies {
  repository: WizardRepository;
  mereAssist: MereAssistLookup;
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  filePicker: FilePicker;
  openDrawingMap: OpenDrawingMap;
  wizard: () => ApplicationController;
  districtBorders: (citySoato: string, regionSoato: string) => Promise<readonly MapPolylineResponse[]>;
}

function withDefaults(given: Partial<StepOneDependencies>): StepOneDependencies {
  return {
    repository: given.repository ?? new HomeRepository(),
    mereAssist: given.mereAssist ?? ((login, token) => new PlainHttpClient().getMereAssist(login, token)),
    imagePicker: given.imagePicker ?? browserImagePicker,
    imageCompressor: given.imageCompressor ?? canvasImageCompressor,
    filePicker: given.filePicker ?? browserFilePicker,
    openDrawingMap: given.openDrawingMap ?? ((enter) => appNavigator.toNamed('/google_map', enter)),
    wizard: given.wizard ?? (() => serviceRegistry.find(ApplicationController)),
    districtBorders:
      given.districtBorders ?? ((city, region) => new PlainHttpClient().getDistrictBorders(city, region)),
  };
}

export type PlaceNotice = 'not_assistant' | 'outline_elsewhere';

export const PLACE_NOTICE_TEXTS = {
  not_assistant: 'not_mayor_assistant',
  outline_elsewhere: 'outline_not_your_place',
} as const satisfies Record<PlaceNotice, TranslationKey>;

/** The parts of step one, besides its form, that "continue" checks. */
export type StepOnePart = 'city' | 'region' | 'district' | 'photos';

const whole = (value: number | undefined) => Math.trunc(value ?? 0);

/**
 * A photo as picked and compressed, kept on the device with the draft: shown from here, and sent
 * again under its own key until the server has given its address.
 */
export interface PlotPicture {
  picture: Blob;
  name: string;
  uploadKey: string;
  address?: string;
}

/** Step one: the place, the plot's own form with its outline and file, and the photos. */
export class ApplicationStepOneController extends PropertyStepController {
  cities: Cities[] = [];
  cityNames: string[] = [];
  regions: Regions[] = [];
  regionNames: string[] = [];
  districts: Districts[] = [];
  districtNames: string[] = [];
  city: Cities | undefined;
  region: Regions | undefined;
  district: Districts | undefined;
  readonly address: ApplicationAddress = {};
  photos: string[] = [];
  /** Every photo picked, in the order picked; those with an address are also in `photos`. */
  pictures: PlotPicture[] = [];
  /**
   * An entrepreneur chooses the place; so does one who offers an outline from the map without
   * being an assistant. Everyone else gets the assistant's place.
   */
  freeMode = false;
  mapEntry: MapEnterData | undefined;
  /** Why the step cannot go on with its place: the account is no assistant, or the outline lies elsewhere. */
  placeNotice: PlaceNotice | undefined;
  private _freeByLookup = false;

  private readonly _deps: StepOneDependencies;
  private _start: Promise<void> | undefined;
  private readonly _sending = new Map<PlotPicture, Promise<boolean>>();

  constructor(dependencies: Partial<StepOneDependencies> = {}) {
    super('one');
    this._deps = withDefaults(dependencies);
    this.dateText = formatDateText(new Date(scheduler().now()));
  }

  /** The first build of the page: load the place and the form. Runs once; later calls wait for it. */
  start(args: ApplicationArguments): Promise<void> {
    return (this._start ??= this._load(args));
  }

  private async _load(args: ApplicationArguments): Promise<void> {
    this._takeMode(args);
    // Side by side: one after the other, a stalled network would hold the step twice the bound.
    await Promise.all([this._loadPlace(), this.getOneSuggestion()]);
  }

  private async _loadPlace(): Promise<void> {
    if (this.freeMode) return this.getCities();
    const found = await this.getAllPlaces();
    const entry = this.mapEntry;
    if (found === 'none' && entry !== undefined) {
      // No assistant: the applicant chooses, starting from where the outline was drawn.
      this._freeByLookup = true;
      this.freeMode = true;
      await this.getCities();
      await this._choosePlaceOf(entry);
    } else if (found === 'none') {
      this.placeNotice = 'not_assistant';
    } else if (found === 'place' && (entry?.regionId ?? '') !== '' && entry?.regionId !== this.region?.id) {
      this.placeNotice = 'outline_elsewhere';
    } else if (found === 'place' && entry !== undefined && (entry.regionId ?? '') === '') {
      // Drawn with no district chosen: the outline must lie in the assistant's own district.
      if (await this._outlineOutsideOwnDistrict(entry.points ?? [])) this.placeNotice = 'outline_elsewhere';
    }
    this.update();
  }

  /** Whether the outline is outside the assistant's district; unknown (no border) counts as inside. */
  private async _outlineOutsideOwnDistrict(points: readonly GeoPoint[]): Promise<boolean> {
    const citySoato = this.city?.soato;
    const regionSoato = this.region?.soato;
    if (points.length < 3 || citySoato === undefined || regionSoato === undefined) return false;
    const records = await this._deps
      .districtBorders(String(citySoato), String(regionSoato))
      .catch(() => undefined);
    const rings = (records ?? []).flatMap(districtRingsOf);
    return outlineProblems(points, rings).some((problem) => problem.kind === 'outside_district');
  }

  private async _choosePlaceOf(entry: MapEnterData): Promise<void> {
    const city = this.cities.find((candidate) => candidate.id === entry.cityId);
    if (city === undefined || this.city !== undefined) return;
    this.city = city;
    this.address.cityName = placeName(city);
    await this.getDistricts(city.id ?? '');
    const region = this.regions.find((candidate) => candidate.id === entry.regionId);
    if (region === undefined || this.region !== undefined) return;
    this.region = region;
    this.address.regionName = placeName(region);
    await this.getVillages(city.id ?? '', region.id ?? '');
  }

  private _takeMode(args: ApplicationArguments): void {
    this.freeMode = choosesPlaceFreely(args) || this._freeByLookup;
    this.mapEntry = args.mapEntry;
  }

  /** A continued draft's own arguments, after it was put back. */
  takeArguments(args: ApplicationArguments): void {
    this._takeMode(args);
    this._applyMapEntry();
    this.update();
  }

  async getCities(): Promise<void> {
    const reply = await this._request(() => this._deps.repository.getCities());
    if (!reply) return;
    this.cities = reply.cities ?? [];
    this.cityNames = this.cities.map((city) => placeName(city));
    this.update();
  }

  async getDistricts(cityId: string): Promise<void> {
    const reply = await this._request(() => this._deps.repository.getDistricts(cityId));
    if (!reply) return;
    this.regions = reply.regions ?? [];
    this.regionNames = this.regions.map((region) => placeName(region));
    this.update();
  }

  async getVillages(cityId: string, regionId: string): Promise<void> {
    const reply = await this._request(() => this._deps.repository.getVillages(cityId, regionId));
    if (!reply) return;
    this.districts = reply.districts ?? [];
    this.districtNames = this.districts.map((district) => placeName(district));
    this.update();
  }

  async getOneSuggestion(): Promise<void> {
    const reply = await this._request(() => this._deps.repository.getSuggestionSteps(1));
    if (!reply) return;
    this.groups = reply.groupProperties ?? [];
    this._applyMapEntry();
    this.update();
  }

  /**
   * The place the server holds for the signed-in mayor's assistant: 'none' when the server says
   * it holds none (not found), 'failed' when it could not be asked.
   */
  async getAllPlaces(): Promise<'place' | 'none' | 'failed'> {
    let failure: ClientFailure | undefined;
    this.setLoading(true);
    const outcome = await settle<MereAssistResponse>(
      this._deps
        .mereAssist(this.localSource.getLogin(), this.localSource.getAccessToken())
        .catch((error: unknown) => {
          if (!(error instanceof ClientFailure)) throw error;
          failure = error;
          return '';
        }),
    );
    this.setLoading(false);
    if (failure) {
      const status = failure.status;
      if (failure.kind === 'badResponse' && status !== undefined && status >= 200 && status <= 299) {
        this.showErrorMessage(failure.body ?? '');
      } else {
        // Status only: the reply and the request carry the user's login and place.
        debugLog(`mere-assist failed: ${failure.kind}${status === undefined ? '' : ` ${status}`}`);
        if (failure.kind === 'badResponse' && status === 404) return 'none';
      }
      return 'failed';
    }
    if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message || unreadableReplyMessage());
      return 'failed';
    }
    const { city, region, discrit } = outcome.value;
    this.cityNames.push(placeName(city));
    this.city = {
      id: city?.id ?? '',
      name: city?.name,
      ruName: city?.ruName,
      soato: whole(city?.soato),
      code: whole(city?.code),
    };
    this.address.cityName = city && placeName(city);
    this.regionNames.push(placeName(region));
    this.region = {
      id: region?.id ?? '',
      name: region?.name ?? '',
      ruName: region?.ruName,
      soato: whole(region?.soato),
      code: whole(region?.code),
    };
    this.address.regionName = region && placeName(region);
    this.districtNames.push(discrit?.name ?? '');
    this.district = { id: discrit?.id ?? '', name: discrit?.name ?? '', soato: whole(discrit?.soato) };
    this.address.districtName = discrit?.name;
    this.update();
    return 'place';
  }

  setRegion(name: string): void {
    if (!this.freeMode) return;
    this.address.cityName = name;
    this.address.regionName = undefined;
    this.address.districtName = undefined;
    this.region = undefined;
    this.district = undefined;
    this.update();
    this.city = this.cities.findLast((city) => placeName(city) === name);
    void this.getDistricts(this.city?.id ?? '');
  }

  setDistrict(name: string): void {
    if (!this.freeMode) return;
    this.address.regionName = name;
    this.address.districtName = undefined;
    this.district = undefined;
    this.update();
    this.region = this.regions.findLast((region) => placeName(region) === name);
    void this.getVillages(this.city?.id ?? '', this.region?.id ?? '');
  }

  setQuarter(name: string): void {
    if (!this.freeMode) return;
    this.address.districtName = name;
    this.update();
    this.district = this.districts.findLast((district) => placeName(district) === name);
  }

  getTemporaryDirectory(): string {
    return this._deps.imageCompressor.temporaryDirectory;
  }

  /** The picked picture as a PNG at the target path, or null when it cannot be compressed. */
  async compressAndGetFile(file: File, targetPath: string): Promise<File | null> {
    const name = targetPath.slice(targetPath.lastIndexOf('/') + 1);
    try {
      return await this._deps.imageCompressor.compressToPng(file, { name, maxSide: 512, attempts: 5 });
    } catch {
      return null;
    }
  }

  async uploadPhoto(): Promise<void> {
    const picked = await this._deps.imagePicker.pickImage({ maxWidth: 512, maxHeight: 512 });
    if (!picked) return;
    const micros = Math.round(scheduler().now() * 1000);
    const compressed = await this.compressAndGetFile(picked, `${this.getTemporaryDirectory()}/${micros}.png`);
    const file = compressed ?? picked;
    await this._warnIfNoRoom(file.size);
    const picture: PlotPicture = { picture: file, name: file.name, uploadKey: newIdempotencyKey() };
    // Kept with the draft before the upload: the tab may go while it runs.
    this.pictures.push(picture);
    this.update();
    await this._send(picture);
  }

  /** The kept picture of an uploaded photo, when this device has it. */
  pictureOf(address: string): PlotPicture | undefined {
    return this.pictures.find((picture) => picture.address === address);
  }

  /** Photos picked whose upload has not given an address yet. */
  unsentPictures(): PlotPicture[] {
    return this.pictures.filter((picture) => picture.address === undefined);
  }

  /** Sends every photo still without an address; true when none is left. */
  async sendPictures(): Promise<boolean> {
    for (const picture of this.unsentPictures()) if (!(await this._send(picture))) return false;
    return true;
  }

  private _send(picture: PlotPicture): Promise<boolean> {
    // One upload at a time per photo: a second ask waits for the first.
    let sending = this._sending.get(picture);
    if (!sending) {
      sending = this._upload(picture).finally(() => this._sending.delete(picture));
      this._sending.set(picture, sending);
    }
    return sending;
  }

  private async _upload(picture: PlotPicture): Promise<boolean> {
    const file = new File([picture.picture], picture.name, { type: picture.picture.type });
    const token = this.localSource.getAccessToken();
    const reply = await this._request(() =>
      this._deps.repository.uploadPhoto(token, file, picture.uploadKey),
    );
    if (!reply) return false;
    // Removed while it was sent: the server keeps it, the step does not.
    if (!this.pictures.includes(picture)) return true;
    picture.address = reply.fileUrl ?? '';
    void uploadPrints.note(this.localSource.getLogin(), picture.address, file);
    this.photos.push(picture.address);
    this.update();
    return true;
  }

  removePhoto(address: string): void {
    const index = this.photos.indexOf(address);
    if (index >= 0) this.photos.splice(index, 1);
    const picture = this.pictureOf(address);
    if (picture) this.removePicture(picture);
    this.update();
  }

  /** Drops a photo that was never uploaded. */
  removePicture(picture: PlotPicture): void {
    const index = this.pictures.indexOf(picture);
    if (index >= 0) this.pictures.splice(index, 1);
    this.update();
  }

  /** The step's file for a "file" item: any kind, no size limit. */
  async uploadFile(property: Properties): Promise<void> {
    const file = await this._deps.filePicker.pickFile();
    await this._keepFile(property, file, this._deps.repository);
  }

  /** The date sheet's starting date and bounds: from 1 January 1940 up to now. */
  dateSheetRange(): { initial: Date; earliest: Date; latest: Date } {
    const now = new Date(scheduler().now());
    return { initial: parseDateText(this.dateText) ?? now, earliest: EARLIEST_DATE, latest: now };
  }

  /** The link of a "map" item: draw the outline on the map page. */
  async drawOnMap(property: Properties): Promise<void> {
    if (this.mapEntry) return;
    if (!this.city || !this.region) {
      this.showSnackbar("Maydonlarni to'ldiring", 'Viloyat ,Tuman');
      return;
    }
    const result = await this._deps.openDrawingMap({
      source: 'from_application',
      points: property.points,
      citySoato: this.city.soato,
      regionSoato: this.region.soato,
      cityId: this.city.id,
      regionId: this.region.id,
    });
    this._takeOutline(property, result);
  }

  getAnswer(property: Properties): boolean {
    return isAnswered(property, 'one');
  }

  isNext(): void {
    // Nothing goes on to be filed for a place that is not the applicant's or not the outline's.
    if (this.placeNotice !== undefined)
      return this._holdBack('city', tr(PLACE_NOTICE_TEXTS[this.placeNotice]));
    if (!this.city) return this._holdBack('city', tr('select_area'));
    if (!this.region) return this._holdBack('region', tr('select_district'));
    if (!this.district) return this._holdBack('district', tr('select_village'));
    if (!this._formPasses()) return;
    if (this.unsentPictures().length > 0) {
      void this.sendPictures().then((sent) => sent && this.isNext());
      return;
    }
    if (this.photos.length === 0) return this._holdBack('photos', tr('photo_required'));
    this._deps.wizard().setIndex(1);
  }

  protected override _isGiven(target: Properties | StepOnePart): boolean {
    switch (target) {
      case 'city':
        return this.city !== undefined;
      case 'region':
        return this.region !== undefined;
      case 'district':
        return this.district !== undefined;
      case 'photos':
        return this.photos.length > 0;
      default:
        return super._isGiven(target);
    }
  }

  /** Opened from the map tab: every "map" item holds the outline it came with. */
  private _applyMapEntry(): void {
    const entry = this.mapEntry;
    if (!entry) return;
    for (const property of this._mapProperties()) property.points = [...(entry.points ?? [])];
    this.setAreaText(areaText(entry.area ?? 0, 'square_metre'));
  }
}
