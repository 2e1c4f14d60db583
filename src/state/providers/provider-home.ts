// The home feeds, banner and notice line, the article being opened with its details and comments,
// and the id of the last system alert shown in this run.
import type { Json } from '../../net/json';
import type { Article, ArticleDetailsModel, ArticleModel, CommentsList, CommentsModel } from '../../models/article';
import type { BannerData } from '../../models/home';
import { ChangeNotifier } from '../change-notifier';

export type ArticleDetailsData = NonNullable<ArticleDetailsModel['data']>;

export class ProviderHome extends ChangeNotifier {
  articleModel?: ArticleModel;
  recommendList?: Article[];
  attentionList?: Article[];
  bannerList?: BannerData[];
  nearbyList?: Article[];
  commentList: CommentsList[] = [];
  item?: Article;
  details?: ArticleDetailsData;
  /** The notice lines; the home page assigns them without a rebuild (the bar picks them up at its next one). */
  paomadeng: Json[] = [];
  shownAlertId?: string;

  recommendinfo(page: ArticleModel): void {
    this.articleModel = page;
    this.recommendList = page.data?.list;
    this.notifyListeners();
  }

  attentioninfo(page: ArticleModel): void {
    this.articleModel = page;
    this.attentionList = page.data?.list;
    this.notifyListeners();
  }

  nearbyinfo(page: ArticleModel): void {
    this.articleModel = page;
    this.nearbyList = page.data?.list;
    this.notifyListeners();
  }

  bannerInfo(list: BannerData[] | undefined): void {
    this.bannerList = list;
    this.notifyListeners();
  }

  itemUpdate(article: Article): void {
    this.item = article;
    this.notifyListeners();
  }

  detailsUpdata(reply: ArticleDetailsModel): void {
    this.details = reply.data;
    this.notifyListeners();
  }

  /**
   * A follow or unfollow made elsewhere (the author's profile): the open article's details take the
   * state the service now holds, so its follow button neither repeats the follow nor hides the unfollow.
   */
  authorFollowed(userId: string, followed: boolean): void {
    const d = this.details;
    if (!d || d.userId == null || String(d.userId) !== userId) return;
    d.followStatus = followed ? 1 : 0;
    this.notifyListeners();
  }

  /** A page without a list leaves no comments rather than no list. */
  commentUpdade(reply: CommentsModel): void {
    this.commentList = reply.data?.list ?? [];
    this.notifyListeners();
  }

  commentClear(): void {
    this.commentList.length = 0;
    this.notifyListeners();
  }

  alertId(id: string | number): void {
    this.shownAlertId = String(id);
    this.notifyListeners();
  }

  /** Forgets the account's feeds and article; the shown alert id stays for the run. */
  reset(): void {
    this.articleModel = undefined;
    this.recommendList = undefined;
    this.attentionList = undefined;
    this.bannerList = undefined;
    this.nearbyList = undefined;
    this.commentList = [];
    this.item = undefined;
    this.details = undefined;
    this.paomadeng = [];
    this.notifyListeners();
  }
}
