import type { KadastrNewsResponse } from '../../data/models/kadastr-news-response';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { HomeRepository } from '../../data/repository/home-repository';
import { scheduler } from '../../framework/scheduler';
import { FIRST_PLOT_KIND } from './plot-kinds';

// A head start older than this is not taken: the tab asks afresh.
const FRESH_MS = 10_000;

type FirstRequests = Pick<HomeRepository, 'getEntity' | 'getEntityCount'>;

interface HeadStart {
  startedAt: number;
  language: string;
  entity?: ReturnType<FirstRequests['getEntity']>;
  count?: ReturnType<FirstRequests['getEntityCount']>;
  news?: Promise<KadastrNewsResponse>;
}

let started: HeadStart | undefined;

/**
 * Sends the home tab's first requests while the splash still shows, so its data come sooner;
 * the tab takes each reply once instead of asking again (the same requests, only earlier).
 */
export function startHomeRequests(
  language: string,
  repository: FirstRequests = new HomeRepository(),
  agencyNews: (lang: string) => Promise<KadastrNewsResponse> = (lang) =>
    new PlainHttpClient().getAgencyNews(lang),
): void {
  started = {
    startedAt: scheduler().now(),
    language,
    entity: repository.getEntity(FIRST_PLOT_KIND),
    count: repository.getEntityCount(FIRST_PLOT_KIND),
    news: agencyNews(language),
  };
  // Each is read when taken; one never taken must not be reported as unhandled.
  for (const promise of [started.entity, started.count, started.news]) promise?.catch(() => undefined);
}

/** The head start's request of `part`, once, while fresh and in `language`; undefined otherwise. */
export function takeHomeRequest<K extends 'entity' | 'count' | 'news'>(
  part: K,
  language: string,
): HeadStart[K] | undefined {
  const head = started;
  if (!head || head.language !== language || scheduler().now() - head.startedAt > FRESH_MS) return undefined;
  const request = head[part];
  head[part] = undefined;
  return request;
}
