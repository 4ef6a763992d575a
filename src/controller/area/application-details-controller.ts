import { BaseController } from '../../base/base-controller';
import type { ActionHistories } from '../../data/models/entity-action-history';
import type { SingleEntityModel } from '../../data/models/single-entity-model';
import { AreaRepository } from '../../data/repository/area-repository';
import { HomeRepository } from '../../data/repository/home-repository';
import { AnswerBook, type AnswerChoicesSource } from '../answers/answer-book';
import { PAGE_INDEX } from './page-index';

/** A property the service keeps for itself; it is never shown. */
export const HIDDEN_PROPERTY_ID = '6113590973bf6fe15aaef567';

export type PlotDetailsSource = Pick<AreaRepository, 'getSingleEntity' | 'getActionHistory'>;

/** One plot: its details and its action history, on two pages. */
export class ApplicationDetailsController extends BaseController {
  readonly entityId: string;
  readonly areaRepository: PlotDetailsSource;
  pageIndex: PAGE_INDEX = PAGE_INDEX.FIRST;
  entity: SingleEntityModel | undefined;
  actionHistories: ActionHistories[] = [];
  /** The messages of the failed loads of the plot and of its history; undefined while sound. */
  loadError: string | undefined;
  historyError: string | undefined;
  /** How the answers read: the collection, asked for beside the rest. */
  readonly answers: AnswerBook;

  constructor(
    entityId: string,
    areaRepository: PlotDetailsSource = new AreaRepository(),
    choicesSource: AnswerChoicesSource = new HomeRepository(),
  ) {
    super();
    this.answers = new AnswerBook(choicesSource);
    this.entityId = entityId;
    this.areaRepository = areaRepository;
  }

  override onReady(): void {
    void this._load();
    void this.answers.load({ forms: false }).then(() => {
      if (!this.isClosed) this.update();
    });
  }

  /** Asks again for what failed. */
  async retry(): Promise<void> {
    await Promise.all([
      this.loadError !== undefined && this.getSingleEntity(),
      this.historyError !== undefined && this.getActionsHistory(),
    ]);
  }

  private async _load(): Promise<void> {
    // Side by side: one after the other, a stalled network would hold the page twice the bound.
    await Promise.all([this.getSingleEntity(), this.getActionsHistory()]);
  }

  async getSingleEntity(): Promise<void> {
    const outcome = await this._loadOutcome(() => this.areaRepository.getSingleEntity(this.entityId));
    this.loadError = outcome.kind === 'error' ? outcome.message : undefined;
    if (outcome.kind === 'error') return;
    const entity = outcome.value;
    this.entity = {
      ...entity,
      entityProperties: entity.entityProperties?.filter((item) => item.property?.id !== HIDDEN_PROPERTY_ID),
    };
    this.update();
  }

  async getActionsHistory(): Promise<void> {
    const outcome = await this._loadOutcome(() => this.areaRepository.getActionHistory(this.entityId));
    this.historyError = outcome.kind === 'error' ? outcome.message : undefined;
    if (outcome.kind === 'error') return;
    this.actionHistories = outcome.value.actionHistories ?? [];
    this.update();
  }

  setPageIndex(index: number): void {
    const next = index === PAGE_INDEX.SECOND ? PAGE_INDEX.SECOND : PAGE_INDEX.FIRST;
    if (next === this.pageIndex) return;
    this.pageIndex = next;
    this.update();
  }
}
