/*
 * Runs openArticle against a road of fake steps, each of which writes its name into a shared list,
 * so a test checks both which steps ran and in what order. The callback is a spy, which shows
 * whether the page's result reached the list owner. The road is module state, so it is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArticleDetailsModel } from '../../models/article';
import { openArticle, setArticleRoad } from './article-road';

/**
 * Leaving `reply` out gives a successful answer, while null stands for a refused one, hence the
 * comparison with undefined instead of `??`.
 */
function road(over: { isReal?: boolean; reply?: ArticleDetailsModel | null; result?: unknown }) {
  const steps: string[] = [];
  setArticleRoad({
    isReal: () => over.isReal ?? true,
    realAuth: () => steps.push('realAuth'),
    itemUpdate: (a) => steps.push(`item:${a.id}`),
    articleDetail: async (id) => {
      steps.push(`detail:${id}`);
      return over.reply === undefined ? { code: 0, data: { title: 't' } } : over.reply;
    },
    detailsUpdata: () => steps.push('details'),
    openDetails: async () => {
      steps.push('open');
      return over.result;
    },
  });
  return steps;
}

afterEach(() => setArticleRoad(null));

describe('card tap road', () => {
  it('stops at the real-name prompt for a user without the check, sending nothing', async () => {
    const steps = road({ isReal: false });
    const cb = vi.fn();
    await openArticle({ id: '7' }, cb);
    expect(steps).toEqual(['realAuth']);
    expect(cb).not.toHaveBeenCalled();
  });

  // The callback runs in both cases: closing the page without a result still calls it, with
  // undefined.
  it.each([
    ['true after a delete', true, true],
    ['nothing after the back button', undefined, undefined],
  ])('stores the article, loads, opens the page and hands on its result: %s', async (_n, result, want) => {
    const steps = road({ result });
    const cb = vi.fn();
    await openArticle({ id: '7' }, cb);
    expect(steps).toEqual(['item:7', 'detail:7', 'details', 'open']);
    expect(cb).toHaveBeenCalledWith(want);
  });

  it('leaves the user on the list when the details are refused', async () => {
    const steps = road({ reply: null });
    const cb = vi.fn();
    await openArticle({ id: '7' }, cb);
    expect(steps).toEqual(['item:7', 'detail:7']);
    expect(cb).not.toHaveBeenCalled();
  });
});
