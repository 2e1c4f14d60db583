// The road from a card's cover to the article details page: the real-name gate, the tapped article
// into the home store, the details request, and on success the details page, whose result goes
// back to the list owner. Tests and the gallery may swap single steps.
import { Instances } from '../../app/instances';
import { Sdk } from '../../api/sdk';
import { Constants } from '../../constants/constants';
import type { Article, ArticleDetailsModel } from '../../models/article';
import { ProviderHome } from '../../state/providers/provider-home';
import { Storage } from '../../storage/storage';

export interface ArticleRoad {
  isReal(): boolean;
  realAuth(): void;
  itemUpdate(article: Article): void;
  /** The details reply when the service answered code 0, else null. */
  articleDetail(id: string): Promise<ArticleDetailsModel | null>;
  detailsUpdata(reply: ArticleDetailsModel): void;
  /** Opens the details page; settles with the page's result when it closes. */
  openDetails(): Promise<unknown>;
}

function home(): ProviderHome | null {
  return Instances.stores?.read(ProviderHome) ?? null;
}

export const defaultArticleRoad: ArticleRoad = {
  isReal: () => Storage.isReal === true,
  realAuth: () => Constants.realAuth(),
  itemUpdate: (a) => home()?.itemUpdate(a),
  async articleDetail(id) {
    const r = await Sdk.articleDetail(id);
    return r.kind === 'model' ? r.model : null;
  },
  detailsUpdata: (reply) => home()?.detailsUpdata(reply),
  openDetails: () => Instances.navigatorKey.currentState?.pushNamed('vl://home/details') ?? Promise.resolve(undefined),
};

let road: ArticleRoad = defaultArticleRoad;

export function articleRoad(): ArticleRoad {
  return road;
}

/** Swaps steps of the road (the gallery and tests); `null` restores the app's own road. */
export function setArticleRoad(steps: Partial<ArticleRoad> | null): void {
  road = steps ? { ...defaultArticleRoad, ...steps } : defaultArticleRoad;
}

/** The details page's result as the card hands it on: true after a delete, otherwise as given. */
export type DetailsResult = boolean | undefined;

/** Runs the road for one tap; resolves when it has ended (gate shown, refused, or page closed). */
export async function openArticle(article: Article, callback: (result: DetailsResult) => void): Promise<void> {
  const r = road;
  if (!r.isReal()) {
    r.realAuth();
    return;
  }
  r.itemUpdate(article);
  const reply = await r.articleDetail(article.id ?? '');
  if (!reply) return;
  r.detailsUpdata(reply);
  const result = await r.openDetails();
  callback(typeof result === 'boolean' ? result : undefined);
}
