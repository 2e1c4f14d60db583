// The app's road from a card's cover to the article details page: the real-name gate from the
// stored setting, the tapped article into the home store, the details request, and the details page
// on the root navigator. Start-up installs it under the kit's article cards.
import { Instances } from '../app/instances';
import { nav } from '../navigation/nav';
import { ProviderHome } from '../state/providers/provider-home';
import { Storage } from '../storage/storage';
import type { ArticleRoad } from '../ui/article';

function home(): ProviderHome | null {
  return Instances.stores?.read(ProviderHome) ?? null;
}

export const defaultArticleRoad: ArticleRoad = {
  isReal: () => Storage.isReal === true,
  // The prompt's texts come after the first ones, with the pages that show cards.
  realAuth: () =>
    void import('./real-auth').then(
      ({ realAuth }) => realAuth(),
      (e: unknown) => console.error('real-name prompt unavailable', e instanceof Error ? e.message : String(e)),
    ),
  itemUpdate: (a) => home()?.itemUpdate(a),
  // The article area comes with the pages that show cards, so it is in by the time a card is tapped.
  async articleDetail(id) {
    const { articleApi } = await import('../api/article');
    const r = await articleApi.articleDetail(id);
    return r.kind === 'ok' ? r.model : null;
  },
  detailsUpdata: (reply) => home()?.detailsUpdata(reply),
  openDetails: () => nav.push('vl://home/details'),
};

/**
 * Hands the road to the cards. Through the road's own module, not the kit's index, which would pull
 * the cards and their styles in with it; no card is drawn before this has settled.
 */
export function installArticleRoad(): Promise<void> {
  return import('../ui/article/article-road').then(
    ({ setAppArticleRoad }) => setAppArticleRoad(defaultArticleRoad),
    (e: unknown) => console.error('article road unavailable', e instanceof Error ? e.message : String(e)),
  );
}
