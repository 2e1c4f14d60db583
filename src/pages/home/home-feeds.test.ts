/*
 * Tests the two stateful pieces behind the home feeds: the row store that writes into
 * ProviderHome, and the memory of which feed's first load is pending. Each case starts with a
 * fresh object, and the order of calls inside it matters.
 */
import { describe, expect, it } from 'vitest';
import type { Article } from '../../models/article';
import { ProviderHome } from '../../state/providers/provider-home';
import { FeedAsks, homeFeedStore } from './home-feeds';
import { FeedType } from './home-rules';

const rows = (...ids: string[]): Article[] => ids.map((id) => ({ id }));

describe('feed rows in the home store', () => {
  it.each([
    [FeedType.follow, 'attentionList'],
    [FeedType.recommend, 'recommendList'],
    [FeedType.nearby, 'nearbyList'],
  ] as const)('feed %i: a first page replaces %s and notifies; a further page adds to it quietly', (type, field) => {
    const home = new ProviderHome();
    let notified = 0;
    home.addListener(() => notified++);
    const store = homeFeedStore(home);
    // A feed never loaded is undefined, not an empty list; the home page relies on that for its
    // nearby note.
    expect(store.rows(type)).toBeUndefined();
    store.set(type, rows('1', '2'));
    expect(home[field]?.map((a) => a.id)).toEqual(['1', '2']);
    // These rows did not come from fetchFeed, so set wraps them in a new model with code 0 that
    // holds the same list object.
    expect(home.articleModel?.data?.list).toBe(home[field]);
    expect(notified).toBe(1);
    const before = home[field];
    store.append(type, rows('3'));
    expect(store.rows(type)?.map((a) => a.id)).toEqual(['1', '2', '3']);
    // A new list, so a view holding the old one redraws; no notification.
    expect(home[field]).not.toBe(before);
    expect(notified).toBe(1);
    // The other feeds are untouched.
    for (const other of [FeedType.follow, FeedType.recommend, FeedType.nearby].filter((t) => t !== type)) expect(store.rows(other)).toBeUndefined();
  });
});

describe('request wording', () => {
  it('a marked first load goes out once as "first"; other page 1s are refreshes, later pages "more"', () => {
    const asks = new FeedAsks();
    expect(asks.take(FeedType.recommend, 1)).toBe('refresh');
    asks.markFirst(FeedType.recommend);
    expect(asks.take(FeedType.follow, 1)).toBe('refresh');
    // Neither another feed's page 1 nor this feed's page 2 uses up the mark; only its own page 1
    // does, and only once.
    expect(asks.take(FeedType.recommend, 2)).toBe('more');
    expect(asks.take(FeedType.recommend, 1)).toBe('first');
    expect(asks.take(FeedType.recommend, 1)).toBe('refresh');
  });
});
