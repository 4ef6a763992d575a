import { BaseController } from '../../base/base-controller';
import { whenConnectionReturns } from '../../base/connection-returns';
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
  /** The message of a failed load; undefined once the news are in. */
  loadError: string | undefined;
  private _stopWatching: (() => void) | undefined;
  private readonly _agencyNews: (lang: string) => Promise<KadastrNewsResponse>;

  constructor(agencyNews?: (lang: string) => Promise<KadastrNewsResponse>) {
    super();
    this._agencyNews = agencyNews ?? ((lang) => new PlainHttpClient().getAgencyNews(lang));
  }

  override onReady(): void {
    void this.getAllNews();
    this._stopWatching = whenConnectionReturns(() => {
      if (this.loadError !== undefined) void this.getAllNews();
    });
  }

  override onClose(): void {
    this._stopWatching?.();
  }

  async getAllNews(): Promise<void> {
    const outcome = await settlePlain(this._agencyNews(this.localSource.getLocale()));
    if (outcome.kind === 'ok') {
      this.news = newsFromArticles(outcome.value, false);
      this.addresses = outcome.value.articles.map((article) => article.url);
      this.loadError = undefined;
      this.update();
      return;
    }
    // No reply or a failing status gives no text of its own; the page says so all the same.
    const text = outcome.kind === 'error' ? outcome.message : (unexpectedSuccessText(outcome.failure) ?? '');
    this.loadError = text;
    if (text !== '' || outcome.kind === 'error') this.showErrorMessage(text);
    this.update();
  }

  /** The retry of a failed load: under the overlay, so the tap is seen to do something. */
  async retry(): Promise<void> {
    this.setLoading(true);
    await this.getAllNews();
    this.setLoading(false);
  }
}
