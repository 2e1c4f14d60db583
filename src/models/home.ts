// Banner slides, system messages and alerts, help articles and the follows lists. Each model reads in
// its own way: the banner converts, the messages are strict, the rest take only values of the right type.
import { f, type Infer, model } from '../net/model';
import { paged } from './paged';

export const BannerData = model('BannerModel.Data', 'convert', {
  id: f.id(),
  sort: f.int(),
  title: f.text(),
  image: f.text(),
  video: f.text(),
  link: f.text(),
});
export type BannerData = Infer<typeof BannerData>;

export const BannerModel = model('BannerModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.list(BannerData),
});
export type BannerModel = Infer<typeof BannerModel>;

export const SystemMessageModel = model('SystemMessageModel', 'strict', {
  id: f.id(),
  title: f.text(),
  content: f.text(),
  readTime: f.int(),
  creatTime: f.int(),
});
export type SystemMessageModel = Infer<typeof SystemMessageModel>;

/** Read from the reply's data alone: it has no code or message. */
export const HomeSystemMessageModel = paged('HomeSystemMessageModel', 'strict', SystemMessageModel);
export type HomeSystemMessageModel = Infer<typeof HomeSystemMessageModel>;

export const SystemAlertData = model('SystemAlertModel.Data', 'typeTest', {
  status: f.int(),
  content: f.text(),
  readedTime: f.int(),
  /** The alert's identity: the tab frame shows an alert once per id. */
  id: f.id(),
  toUid: f.id(),
  title: f.text(),
  createdTime: f.int(),
  updatedTime: f.int(),
});
export type SystemAlertData = Infer<typeof SystemAlertData>;

export const SystemAlertModel = model('SystemAlertModel', 'typeTest', {
  msg: f.text(),
  data: f.record(SystemAlertData),
  code: f.code(),
});
export type SystemAlertModel = Infer<typeof SystemAlertModel>;

export const ArticleQuestionsListModel = model('ArticleQuestionsListModel', 'typeTest', {
  id: f.id(),
  title: f.text(),
  tag: f.text(),
  content: f.text(),
  createdTime: f.int(),
  /** 1 video, 2 audio, any other value a text article. */
  type: f.int(),
});
export type ArticleQuestionsListModel = Infer<typeof ArticleQuestionsListModel>;

export const ArticleQuestionsData = paged('ArticleQuestionsModel.Data', 'typeTest', ArticleQuestionsListModel);
export type ArticleQuestionsData = Infer<typeof ArticleQuestionsData>;

export const ArticleQuestionsModel = model('ArticleQuestionsModel', 'typeTest', {
  code: f.code(),
  msg: f.text(),
  data: f.record(ArticleQuestionsData),
});
export type ArticleQuestionsModel = Infer<typeof ArticleQuestionsModel>;

export const ArticleDetailData = model('ArticleDetailModel.Data', 'typeTest', {
  createdTime: f.any(),
  title: f.text(),
  thumb: f.text(),
  /** 1 video, 2 audio, 0 a text article. */
  type: f.int(),
  video: f.text(),
  /** HTML: sanitise before it reaches a page. */
  content: f.text(),
});
export type ArticleDetailData = Infer<typeof ArticleDetailData>;

export const ArticleDetailModel = model('ArticleDetailModel', 'typeTest', {
  msg: f.text(),
  data: f.record(ArticleDetailData),
  code: f.code(),
});
export type ArticleDetailModel = Infer<typeof ArticleDetailModel>;

export const AttentionFansModel = model('AttentionFansModel', 'typeTest', {
  userId: f.id(),
  authStatus: f.int(),
  userImgUrl: f.text(),
  id: f.id(),
  nickname: f.text(),
  imageUrl: f.text(),
  /** 1 followed, 2 following each other, 3 a fan not followed back. */
  followStatus: f.int(),
});
export type AttentionFansModel = Infer<typeof AttentionFansModel>;

export const AttentionFansListData = model('AttentionFansListModel.Data', 'typeTest', {
  totalSize: f.int(),
  pageNow: f.int(),
  list: f.list(AttentionFansModel),
  pageSize: f.int(),
  totalPage: f.int(),
});
export type AttentionFansListData = Infer<typeof AttentionFansListData>;

export const AttentionFansListModel = model('AttentionFansListModel', 'typeTest', {
  msg: f.text(),
  data: f.record(AttentionFansListData),
  code: f.code(),
});
export type AttentionFansListModel = Infer<typeof AttentionFansListModel>;
