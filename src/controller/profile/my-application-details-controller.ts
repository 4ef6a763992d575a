/*
 * Loads one application, then uses the plot id found in it to fetch that plot's history and its
 * applicants. The three requests run one after another because the later two depend on what the
 * first stores, and each updates the view as it arrives. A reply that is undefined, or that comes
 * after closing, leaves the fields as they were. The answer book loads independently, so neither
 * side holds up the other.
 */
import { BaseController } from '../../base/base-controller';
import type { EntityDrafts } from '../../data/models/entity-applicants-response';
import type { ActionHistories } from '../../data/models/entity-action-history';
import type { SingleEntityDraftResponse } from '../../data/models/single-entity-draft-response';
import { HomeRepository } from '../../data/repository/home-repository';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { AnswerBook, type AnswerChoicesSource } from '../answers/answer-book';
import { PAGE_INDEX } from '../area/page-index';

/** The repository calls the details make; tests give a fake. */
export type MyApplicationDetailsSource = Pick<
  ProfileRepository,
  'getSingleEntityDraft' | 'getActionHistory' | 'getEntityApplicants'
>;

/** One of the user's applications, then the plot applied for: its history and its applicants. */
export class MyApplicationDetailsController extends BaseController {
  readonly profileRepository: MyApplicationDetailsSource;
  readonly draftId: string;
  entityId = '';
  pageIndex: PAGE_INDEX = PAGE_INDEX.FIRST;
  actionHistories: ActionHistories[] = [];
  draft: SingleEntityDraftResponse | undefined;
  applicants: EntityDrafts[] = [];
  /** How the answers read: the form's options and the collection, asked for beside the rest. */
  readonly answers: AnswerBook;

  constructor(
    draftId: string,
    profileRepository: MyApplicationDetailsSource = new ProfileRepository(),
    choicesSource: AnswerChoicesSource = new HomeRepository(),
  ) {
    super();
    this.answers = new AnswerBook(choicesSource);
    this.draftId = draftId;
    this.profileRepository = profileRepository;
  }

  override onReady(): void {
    void this._load();
    void this.answers.load({ forms: true }).then(() => {
      // The answer book fills itself without telling the view, so the controller has to ask for
      // the redraw.
      if (!this.isClosed) this.update();
    });
  }

  /**
   * A failed first request does not break the chain: with no plot id, the next two return at their
   * own guards without asking.
   */
  private async _load(): Promise<void> {
    await this.getSingleEntityDraft();
    await this.getActionsHistory();
    await this.getSingleEntityApplicants();
  }

  async getSingleEntityDraft(): Promise<void> {
    const reply = await this._request(() =>
      this.profileRepository.getSingleEntityDraft(this.localSource.getAccessToken(), this.draftId),
    );
    // The page may have been closed while the request was under way, so this is checked again
    // after each await.
    if (reply === undefined || this.isClosed) return;
    this.draft = reply;
    this.entityId = reply.entity?.id ?? '';
    this.update();
  }

  async getActionsHistory(): Promise<void> {
    // Read from the draft, while the applicants use entityId; getSingleEntityDraft sets both
    // together.
    const id = this.draft?.entity?.id ?? '';
    if (id === '' || this.isClosed) return;
    const reply = await this._request(() =>
      this.profileRepository.getActionHistory(this.localSource.getAccessToken(), id),
    );
    if (reply === undefined || this.isClosed) return;
    this.actionHistories = reply.actionHistories ?? [];
    this.update();
  }

  async getSingleEntityApplicants(): Promise<void> {
    if (this.entityId === '' || this.isClosed) return;
    const reply = await this._request(() =>
      this.profileRepository.getEntityApplicants(this.localSource.getAccessToken(), this.entityId),
    );
    if (reply === undefined || this.isClosed) return;
    this.applicants = reply.entityDrafts ?? [];
    this.update();
  }

  setPageIndex(index: number): void {
    // Any index other than SECOND, even one out of range, selects FIRST.
    const next = index === PAGE_INDEX.SECOND ? PAGE_INDEX.SECOND : PAGE_INDEX.FIRST;
    if (next === this.pageIndex) return;
    this.pageIndex = next;
    this.update();
  }
}
