/*
 * Runs NewsDetailsController against a fake repository and checks the arguments it sends, the
 * state it keeps and the errors it shows. Each test builds its own controller for slug s1 and
 * awaits the load methods directly, so onReady plays no part. The stored locale is set before
 * every test because both loads read it when they are called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import type { NewsDetailsResponse } from '../../data/models/news-details-response';
import type { NewsResponse } from '../../data/models/news-response';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { NewsDetailsController, type NewsRepositoryPort } from './news-details-controller';

/**
 * A plain string stands for a failed call: settle turns it into an error outcome whose message is
 * that string. An object stands for a decoded reply.
 */
const repositoryOf = (details: NewsDetailsResponse | string, list: NewsResponse | string) => ({
  getNewsDetail: vi.fn(async () => details),
  getAllNews: vi.fn(async () => list),
});

describe('NewsDetailsController', () => {
  // The store holds ru, so the ru expected in the repository calls can be traced to the stored
  // setting.
  beforeEach(() => LocalSource.open(memoryKeyValueStorage({ velkora_store: '{"locale":"ru"}' })));

  it.each<[string, NewsDetailsResponse, string | undefined]>([
    ['the first item of the reply', { newsItems: [{ slug: 's1', title: 'A' }, { slug: 's1b' }] }, 'A'],
    ['nothing for an empty list', { newsItems: [] }, undefined],
    ['nothing for a missing list', {}, undefined],
  ])('shows %s, asked in the stored language under the overlay', async (_name, reply, title) => {
    const repository = repositoryOf(reply, {});
    const controller = new NewsDetailsController('s1', repository as unknown as NewsRepositoryPort);
    const loading = vi.spyOn(controller, 'setLoading');
    await controller.getNewsDetails('s1');
    expect(repository.getNewsDetail).toHaveBeenCalledWith('s1', 'ru');
    // Exactly one raise and one lowering, in that order, also when the reply has no item.
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(controller.newsItem?.title).toBe(title);
  });

  it.each<[string, NewsResponse, string[]]>([
    [
      'without the page’s own item',
      { news: ['a', 's1', 'b', 'c', 'd'].map((slug) => ({ slug })) },
      ['a', 'b', 'c', 'd'],
    ],
    ['empty when the list is missing', {}, []],
  ])('keeps the similar items %s', async (_name, reply, slugs) => {
    const repository = repositoryOf({}, reply);
    const controller = new NewsDetailsController('s1', repository as unknown as NewsRepositoryPort);
    await controller.getAllNews();
    expect(repository.getAllNews).toHaveBeenCalledWith('ru');
    // Filtering s1 out of a, s1, b, c, d leaves the other four in the order the server gave.
    expect(controller.similarNews.map((item) => item.slug)).toEqual(slugs);
  });

  it('shows a failed request and keeps what it had', async () => {
    const controller = new NewsDetailsController(
      's1',
      repositoryOf('gone', 'down') as unknown as NewsRepositoryPort,
    );
    // Puts an item in place beforehand, so the last check can tell an untouched field from one the
    // failed request overwrote.
    controller.newsItem = { title: 'kept' };
    const errors = vi.spyOn(controller, 'showErrorMessage');
    await controller.getNewsDetails('s1');
    await controller.getAllNews();
    expect(errors.mock.calls).toEqual([['gone'], ['down']]);
    expect([controller.newsItem?.title, controller.isLoading]).toEqual(['kept', false]);
  });
});
