import { BaseController } from '../../base/base-controller';
import { settle } from '../../base/run-request';
import type { GeoPoint } from '../../core/geo-point';
import type { EntityCreateRequest, EntityPropertyModel } from '../../data/models/entity-create-request';
import type { ProfileResponse } from '../../data/models/profile-response';
import type { Properties } from '../../data/models/steps-model-response';
import type { SingleEntityDraftResponse } from '../../data/models/single-entity-draft-response';
import { HomeRepository } from '../../data/repository/home-repository';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { Observable } from '../../framework/observable';
import { scheduler } from '../../framework/scheduler';
import { serviceRegistry } from '../../framework/service-registry';
import { MainProfileController } from '../profile/main-profile-controller';
import { fromMereAssist } from './application-arguments';
import { ApplicationStepOneController } from './application-step-one-controller';
import { ApplicationStepTwoController } from './application-step-two-controller';
import { answerText, labelText } from './answer-texts';
import { ApplicationSendKeys } from './application-send-key';
import { filed, type Filing } from './application-filed';
import { sendOnce, type FiledList } from './send-once';
import { snapshotWizard } from './wizard-draft';
import { outbox, type Outbox } from '../outbox/outbox';
import { connectivity, hasConnection } from '../../platform/connectivity';
import { formProperties } from './property-answers';
import type { WizardRepository } from './wizard-ports';

/** One filed application as the server keeps it: here, for its number and moment. */
export type DraftLookup = (
  token: string,
  id: string,
) => Promise<Pick<SingleEntityDraftResponse, 'entityDraftNumber' | 'createdAt'> | string>;

export interface StepThreeDependencies {
  repository: WizardRepository;
  draftOf: DraftLookup;
  filedList: FiledList;
  sendKeys: ApplicationSendKeys;
  now: () => number;
  /** Where an application that cannot reach the service waits; without one it is not kept. */
  outbox: Pick<Outbox, 'keep'> | undefined;
  isOnline: () => Promise<boolean>;
  /** Told of every success, with what was sent: the receipt is made from it. */
  filed: (filing: Filing) => void;
  profile: () => ProfileResponse | undefined;
  stepOne: ApplicationStepOneController;
  stepTwo: ApplicationStepTwoController;
}

/** Step three: the applicant, the summary of both steps and the sending. */
export class ApplicationStepThreeController extends BaseController {
  nameText = '';
  phoneText = '';
  /** The number people read of the application just sent, once the server has told it. */
  readonly sentNumber = new Observable<string | undefined>(undefined);
  readonly stepOne: ApplicationStepOneController;
  readonly stepTwo: ApplicationStepTwoController;

  private readonly _repository: WizardRepository;
  private readonly _profile: () => ProfileResponse | undefined;
  private readonly _draftOf: DraftLookup;
  private readonly _filedList: FiledList;
  private readonly _sendKeys: ApplicationSendKeys;
  private readonly _now: () => number;
  private readonly _outbox: Pick<Outbox, 'keep'> | undefined;
  private readonly _isOnline: () => Promise<boolean>;
  private readonly _filed: (filing: Filing) => void;

  constructor(given: Partial<StepThreeDependencies> = {}) {
    super();
    this._repository = given.repository ?? new HomeRepository();
    this._profile = given.profile ?? (() => serviceRegistry.find(MainProfileController).profile);
    this._draftOf = given.draftOf ?? ((token, id) => new ProfileRepository().getSingleEntityDraft(token, id));
    // Looked for while the service may be out of reach: a failure is told at once.
    this._filedList = given.filedList ?? ((token) => new ProfileRepository().getEntityDraft(token, 1, false));
    this._sendKeys = given.sendKeys ?? new ApplicationSendKeys();
    this._now = given.now ?? (() => scheduler().now());
    this._outbox = 'outbox' in given ? given.outbox : outbox();
    this._isOnline = given.isOnline ?? (async () => hasConnection(await connectivity().checkConnectivity()));
    this._filed = given.filed ?? filed;
    this.stepOne = given.stepOne ?? serviceRegistry.find(ApplicationStepOneController);
    this.stepTwo = given.stepTwo ?? serviceRegistry.find(ApplicationStepTwoController);
  }

  override onInit(): void {
    this.setUserData();
  }

  /** The applicant as the profile knows them when the wizard opens; not refreshed later. */
  setUserData(): void {
    const profile = this._profile();
    this.nameText = `${profile?.lastName ?? ''} ${profile?.firstName ?? ''}`;
    this.phoneText = profile?.phoneNumber ?? '';
  }

  /** The phone can be edited; it is not part of the request. */
  setPhoneText(text: string): void {
    this.phoneText = text;
    this.update();
  }

  getLabelText(property: Properties): string {
    return labelText(property);
  }

  getAnswer(property: Properties): string {
    return answerText(property, this.stepTwo.collections);
  }

  /** The preview's outline: every "map" property of step one, then of step two. */
  previewPoints(): GeoPoint[] {
    return [...this.stepOne.outlinePoints(), ...this.stepTwo.outlinePoints()];
  }

  /** The request built from the current answers of both steps. */
  buildRequest(applicantKind: boolean | undefined): EntityCreateRequest {
    const properties: EntityPropertyModel[] = [
      ...formProperties(this.stepOne.groups),
      ...formProperties(this.stepTwo.groups),
    ].map((property) => ({ propertyId: property.id, value: this.getAnswer(property) }));
    return {
      city: this.stepOne.city,
      comment: '',
      district: this.stepOne.district,
      entityGallery: [...this.stepOne.photos],
      entityProperties: properties,
      region: this.stepOne.region,
      entityNextType: 7,
      fromMereAssist: fromMereAssist(applicantKind),
    };
  }

  /**
   * Sends the application under its own key; true when the server created it (or had already:
   * after an ambiguous failure it is first looked for among the user's applications), 'queued'
   * when the service could not be reached and it went to the outbox, to be sent from there.
   */
  async createEntityDraft(applicantKind: boolean | undefined): Promise<boolean | 'queued'> {
    this.setLoading(true);
    // Photos whose upload failed, or was cut off by the tab going, go up first.
    const photosSent = await this.stepOne.sendPictures();
    // A wizard closed meanwhile (its user signed out, here or in another tab) sends nothing.
    if (!photosSent || this.isClosed) {
      this.setLoading(false);
      return false;
    }
    const request = this.buildRequest(applicantKind);
    const login = this.localSource.getLogin();
    const compared = this._comparedProperties();
    let key = await this._sendKeys.take(login);
    // With no connection at all nothing is tried: it waits in the outbox.
    const end = (await this._isOnline())
      ? await sendOnce(
          {
            repository: this._repository,
            filedList: this._filedList,
            token: () => this.localSource.getAccessToken(),
            now: this._now,
          },
          {
            request,
            compared,
            key,
            keep: async (sent) => {
              key = sent;
              await this._sendKeys.keep(login, sent);
            },
            unreachedEnds: this._outbox !== undefined,
          },
        )
      : ({ kind: 'unreached', message: '' } as const);
    if (end.kind === 'unreached' && this._outbox !== undefined) {
      await this._outbox.keep({
        id: key.key,
        login,
        keptAt: this._now(),
        request,
        compared: [...compared],
        key,
        draft: snapshotWizard({
          args: { applicantKind },
          index: 2,
          stepOne: this.stepOne,
          stepTwo: this.stepTwo,
        }),
      });
      // The outbox holds the key now: the next application is another.
      await this._sendKeys.drop(login);
      this.setLoading(false);
      return 'queued';
    }
    // Only a refusal says nothing was filed; after anything else the key stays for the next try.
    if (end.kind === 'refused') await this._sendKeys.drop(login);
    if (end.kind !== 'filed') return this._ended(login, { message: end.message }, request);
    return this._ended(login, { id: end.id }, request);
  }

  private async _ended(
    login: string,
    end: { id: string } | { message: string },
    request: EntityCreateRequest,
  ): Promise<boolean> {
    this.setLoading(false);
    if ('message' in end) {
      this.showErrorMessage(end.message);
      return false;
    }
    await this._sendKeys.drop(login);
    const filed = end.id ? this._loadSentNumber(end.id) : Promise.resolve(undefined);
    this._filed({ login, id: end.id, request, at: this._now(), filed });
    return true;
  }

  /** The outline tells an application apart; without one, every answer but the files. */
  private _comparedProperties(): Set<string> {
    const properties = [...formProperties(this.stepOne.groups), ...formProperties(this.stepTwo.groups)];
    const outline = properties.filter((property) => property.type === 'map');
    const chosen = outline.length > 0 ? outline : properties.filter((property) => property.type !== 'file');
    return new Set(chosen.map((property) => property.id ?? ''));
  }

  /**
   * The reply names the new application only by its id; its number, which the user's list shows,
   * is asked for once. Without it the success dialog simply names none.
   */
  private async _loadSentNumber(
    id: string,
  ): Promise<Pick<SingleEntityDraftResponse, 'entityDraftNumber' | 'createdAt'> | undefined> {
    const outcome = await settle(this._draftOf(this.localSource.getAccessToken(), id));
    if (outcome.kind === 'error') return undefined;
    if (outcome.value.entityDraftNumber) this.sentNumber.value = outcome.value.entityDraftNumber;
    return outcome.value;
  }
}
