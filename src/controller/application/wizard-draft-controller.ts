import { BaseController } from '../../base/base-controller';
import { sessionEnd } from '../../base/session-end';
import type { Cancel } from '../../framework/scheduler';
import { scheduler } from '../../framework/scheduler';
import { serviceRegistry } from '../../framework/service-registry';
import { draftStore, type DraftStore } from '../../platform/draft-store';
import { browserPageHidden, type PageHiddenWatch } from '../../platform/page-hidden';
import type { ApplicationArguments } from './application-arguments';
import { ApplicationController } from './application-controller';
import { ApplicationSendKeys } from './application-send-key';
import { ApplicationStepOneController } from './application-step-one-controller';
import { ApplicationStepTwoController } from './application-step-two-controller';
import { removeKeptDraft, wizardDraftKey } from './draft-owner';
import { keptOnDevice } from './kept-on-device';
import { hasAnswers, isPoorerThan, restoreWizard, snapshotWizard, type WizardDraft } from './wizard-draft';

export const DRAFT_SAVE_DELAY_MS = 400;

export interface WizardDraftDependencies {
  store: DraftStore;
  wizard: ApplicationController;
  stepOne: ApplicationStepOneController;
  stepTwo: ApplicationStepTwoController;
  pageHidden: PageHiddenWatch;
  sendKeys: ApplicationSendKeys;
}

/** Asks the user whether to continue a found draft: true continues, false starts again. */
export type DraftOffer = () => Promise<boolean>;

/**
 * Keeps the wizard's draft on the device while the user works, one per signed-in user, and
 * offers it back when the wizard opens again.
 */
export class WizardDraftController extends BaseController {
  private readonly _deps: WizardDraftDependencies;
  /** What the wizard runs on: the opening's arguments, or a continued draft's own. */
  args: ApplicationArguments | undefined;
  private _args: ApplicationArguments = {};
  /** The user the draft belongs to, and the session it was made in: fixed when the wizard opens. */
  private _owner = '';
  private _token = '';
  private _open: Promise<void> | undefined;
  private _keeping = false;
  private _cancelSave: Cancel | undefined;
  /** The draft last kept or put back: no autosave replaces it with a poorer one. */
  private _kept: WizardDraft | undefined;
  private readonly _unsubscribe: Array<() => void> = [];

  constructor(given: Partial<WizardDraftDependencies> = {}) {
    super();
    this._deps = {
      store: given.store ?? draftStore(),
      wizard: given.wizard ?? serviceRegistry.find(ApplicationController),
      stepOne: given.stepOne ?? serviceRegistry.find(ApplicationStepOneController),
      stepTwo: given.stepTwo ?? serviceRegistry.find(ApplicationStepTwoController),
      pageHidden: given.pageHidden ?? browserPageHidden,
      sendKeys: given.sendKeys ?? new ApplicationSendKeys(given.store),
    };
  }

  /** Runs once per wizard: offers this user's draft if there is one, then keeps the new state. */
  open(args: ApplicationArguments, offer: DraftOffer): Promise<void> {
    return (this._open ??= this._begin(args, offer));
  }

  private get _key(): string {
    return wizardDraftKey(this._owner);
  }

  /** Another tab may have signed this user out, or signed someone else in, since. */
  private _ownersSession(): boolean {
    return this.localSource.hasProfile() && this.localSource.getAccessToken() === this._token;
  }

  private async _begin(args: ApplicationArguments, offer: DraftOffer): Promise<void> {
    this._args = args;
    this._owner = this.localSource.getLogin();
    this._token = this.localSource.getAccessToken();
    if (this._owner === '') return;
    const draft = await this._deps.store.get<WizardDraft>(this._key).catch(() => undefined);
    // Every opening offers it: one not offered would be overwritten by this wizard's first save.
    if (draft && !this.isClosed) {
      if (await offer()) await this._resume(draft);
      else await this._forget();
    }
    this._keep();
  }

  private async _resume(draft: WizardDraft): Promise<void> {
    const { stepOne, stepTwo, wizard } = this._deps;
    // The steps' own first loads would overwrite what is put back.
    await stepOne.start(this._args);
    await stepTwo.loaded;
    // It sends as the kind it was started as; an outline brought from the map replaces its own.
    const mapEntry = this._args.mapEntry ?? draft.args.mapEntry;
    this._args = { ...draft.args, ...(mapEntry && { mapEntry }) };
    wizard.setIndex(restoreWizard(draft, stepOne, stepTwo));
    this._kept = draft;
    stepOne.takeArguments(this._args);
    this.args = this._args;
    this.update();
  }

  private _keep(): void {
    if (this.isClosed) return;
    this._keeping = true;
    const { wizard, stepOne, stepTwo } = this._deps;
    for (const part of [wizard, stepOne, stepTwo])
      this._unsubscribe.push(part.subscribe(() => this._schedule()));
    // A tab killed in the pause would lose the last change.
    this._unsubscribe.push(this._deps.pageHidden(() => this._saveNow()));
    // Still the owner's session when told: a kept draft takes the last change, then nothing more.
    this._unsubscribe.push(
      sessionEnd.listen(({ saveDraft }) => {
        if (saveDraft) this._saveNow();
        this._stop();
      }),
    );
    this._schedule();
  }

  private _schedule(): void {
    this._cancelSave?.();
    this._cancelSave = scheduler().timer(DRAFT_SAVE_DELAY_MS, () => void this._save());
  }

  private _saveNow(): void {
    this._cancelSave?.();
    void this._save();
  }

  private async _save(): Promise<void> {
    if (!this._keeping || !this._ownersSession()) return;
    const { wizard, stepOne, stepTwo } = this._deps;
    const draft = snapshotWizard({ args: this._args, index: wizard.index, stepOne, stepTwo });
    if (this._kept !== undefined && isPoorerThan(draft, this._kept)) return;
    this._kept = draft;
    // An empty wizard leaves nothing to offer back.
    if (!hasAnswers(draft)) return this._deps.store.remove(this._key);
    await this._deps.store.put(this._key, draft);
    void keptOnDevice.kept();
  }

  /** Whether leaving now would throw away something the user entered. */
  hasAnswers(): boolean {
    const { wizard, stepOne, stepTwo } = this._deps;
    return hasAnswers(snapshotWizard({ args: this._args, index: wizard.index, stepOne, stepTwo }));
  }

  /** After a successful send, or when the user throws the draft away. */
  async discard(): Promise<void> {
    this._stop();
    await this._forget();
  }

  /**
   * The draft goes, with what the map kept beside it, and its application's key: the next one
   * is another application.
   */
  private async _forget(): Promise<void> {
    await Promise.all([
      removeKeptDraft(this._owner, this._deps.store),
      this._deps.sendKeys.drop(this._owner),
    ]);
  }

  private _stop(): void {
    this._keeping = false;
    this._cancelSave?.();
    for (const stop of this._unsubscribe.splice(0)) stop();
  }

  override onClose(): void {
    this._stop();
  }
}
