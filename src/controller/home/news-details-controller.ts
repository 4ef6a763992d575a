/*
 * Fetches one news item and its similar items through a repository and holds them as state for a
 * page to show. Both loads pass their reply through settle, then either show the error message and
 * leave the earlier data alone, or replace their field and call update. The similar items load
 * from onReady, while the item itself waits for a call to getNewsDetails.
 */
import { BaseController } from '../../base/base-controller';
import { settle } from '../../base/run-request';
import type { News } from '../../data/models/news-response';
import type { SingleNews } from '../../data/models/news-details-response';
import { HomeRepository } from '../../data/repository/home-repository';

export type NewsRepositoryPort = Pick<HomeRepository, 'getNewsDetail' | 'getAllNews'>;

/** One news item of the service and its similar items; one controller per slug. */
export class NewsDetailsController extends BaseController {
  newsItem: SingleNews | undefined;
  similarNews: News[] = [];
  private readonly _repository: NewsRepositoryPort;

  constructor(
    readonly slug: string,
    repository?: NewsRepositoryPort,
  ) {
    super();
    this._repository = repository ?? new HomeRepository();
  }

  override onReady(): void {
    void this.getAllNews();
  }

  async getNewsDetails(slug: string): Promise<void> {
    this.setLoading(true);
    const outcome = await settle(this._repository.getNewsDetail(slug, this.localSource.getLocale()));
    // Lowered before the outcome is examined, so the early return on an error cannot leave the
    // overlay up.
    this.setLoading(false);
    if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message);
      return;
    }
    // A missing or empty list gives undefined, which also replaces an item loaded earlier.
    this.newsItem = outcome.value.newsItems?.[0];
    this.update();
  }

  /** The similar items: the latest news without this page's own item. */
  async getAllNews(): Promise<void> {
    const outcome = await settle(this._repository.getAllNews(this.localSource.getLocale()));
    if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message);
      return;
    }
    this.similarNews = (outcome.value.news ?? []).filter((item) => item.slug !== this.slug);
    this.update();
  }
}
