import { BaseController } from '../../base/base-controller';
import type { KadastrNewsResponse } from '../../data/models/kadastr-news-response';
import type { News } from '../../data/models/news-response';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { newsFromArticles } from './news-from-articles';
import { settlePlain, unexpectedSuccessText } from './settle-plain';

/** The full list of the agency's latest news, fetched once per opening. */
export class NewsController extends BaseController {
  news: News[] = [];
  /** The article address of each item, in the same order: a tap opens it outside the app. */
  addresses: string[] = [];
  private readonly _agencyNews: (lang: string) => Promise<KadastrNewsResponse>;

  constructor(agencyNews?: (lang: string) => Promise<KadastrNewsResponse>) {
    super();
    this._agencyNews = agencyNews ?? ((lang) => new PlainHttpClient().getAgencyNews(lang));
  }

  override onReady(): void {
    void this.getAllNews();
  }

  async getAllNews(): Promise<void> {
    const outcome = await settlePlain(this._agencyNews(this.localSource.getLocale()));
    if (outcome.kind === 'ok') {
      this.news = newsFromArticles(outcome.value, false);
      this.addresses = outcome.value.articles.map((article) => article.url);
      this.update();
    } else if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message);
    } else {
      const text = unexpectedSuccessText(outcome.failure);
      if (text !== undefined) this.showErrorMessage(text);
    }
  }
}
