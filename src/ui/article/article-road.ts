// The road from a card's cover to the article details page: the real-name gate, the tapped article
// into the home store, the details request, and on success the details page, whose result goes
// back to the list owner. The app installs its own steps at start-up; tests and the gallery may swap
// single steps.
import type { Article, ArticleDetailsModel } from '../../models/article';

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

/** Until the app installs its road a tap opens nothing. */
const inertRoad: ArticleRoad = {
  isReal: () => false,
  realAuth: () => {},
  itemUpdate: () => {},
  articleDetail: async () => null,
  detailsUpdata: () => {},
  openDetails: async () => undefined,
};

let appRoad: ArticleRoad = inertRoad;
let road: ArticleRoad = inertRoad;

export function articleRoad(): ArticleRoad {
  return road;
}

/** The app's own road, as installed at start-up. */
export function appArticleRoad(): ArticleRoad {
  return appRoad;
}

/** Start-up: the app's own road (its stores, its service and its navigator). */
export function setAppArticleRoad(next: ArticleRoad): void {
  appRoad = next;
  road = next;
}

/** Swaps steps of the road (the gallery and tests); `null` restores the app's own road. */
export function setArticleRoad(steps: Partial<ArticleRoad> | null): void {
  road = steps ? { ...appRoad, ...steps } : appRoad;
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
