// Posts, their details, comments, hot words and the daily comment ranking. All of these read by
// converting every value, but the hot words, which take a value only when it already is a text.
import { isObject, type Json } from '../net/json';
import { f, type Infer, model, readSchema } from '../net/model';
import { paged } from './paged';

export const Article = model('Article', 'convert', {
  id: f.id(),
  userId: f.id(),
  title: f.text(),
  /** Picture addresses joined by ","; the first is the card's cover. */
  image: f.text(),
  video: f.text(),
  distance: f.real(),
  userImgUrl: f.any(),
  nickname: f.any(),
  likeCount: f.int(),
  /** 0: not liked by the signed-in user. */
  likeStatus: f.int(),
  /** 1 under review, 3 rejected, any other value published. */
  status: f.int(),
  commentCount: f.int(),
});
export type Article = Infer<typeof Article>;

export const ArticleModelData = paged('ArticleModel.Data', 'convert', Article);
export type ArticleModelData = Infer<typeof ArticleModelData>;

export const ArticleModel = model('ArticleModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(ArticleModelData),
});
export type ArticleModel = Infer<typeof ArticleModel>;

export const ArticleDetailsData = model('ArticleDetailsModel.Data', 'convert', {
  userImgUrl: f.any(),
  title: f.text(),
  userId: f.id(),
  nickname: f.any(),
  createTime: f.int(),
  content: f.text(),
  address: f.any(),
  image: f.text(),
  video: f.text(),
  browseCount: f.int(),
  likeCount: f.int(),
  likeStatus: f.int(),
  followStatus: f.int(),
});
export type ArticleDetailsData = Infer<typeof ArticleDetailsData>;

export const ArticleDetailsModel = model('ArticleDetailsModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(ArticleDetailsData),
});
export type ArticleDetailsModel = Infer<typeof ArticleDetailsModel>;

export const CommentsList = model('CommentsList', 'convert', {
  /** -1 for a comment added on the device after sending it. */
  id: f.id(),
  userImgUrl: f.any(),
  nickname: f.any(),
  content: f.text(),
  createTime: f.int(),
  likeCount: f.int(),
  likeStatus: f.any(),
});
export type CommentsList = Infer<typeof CommentsList>;

export const CommentsData = paged('CommentsModel.Data', 'convert', CommentsList);
export type CommentsData = Infer<typeof CommentsData>;

export const CommentsModel = model('CommentsModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(CommentsData),
});
export type CommentsModel = Infer<typeof CommentsModel>;

const HotKeywordsEnvelope = model('HotKeywordsModel', 'typeTest', {
  msg: f.text(),
  code: f.code(),
});

export interface HotKeywordsModel {
  /** The words in the order received; an element that is not a text stays as an empty entry. */
  data?: (string | null)[];
  msg?: string;
  code?: number;
}

export const HotKeywordsModel = {
  fromJson(json: Json | undefined): HotKeywordsModel | undefined {
    if (!isObject(json)) return undefined;
    const m: HotKeywordsModel = readSchema(HotKeywordsEnvelope, json);
    const data = json.data;
    if (Array.isArray(data)) {
      // Unlike the record lists, a wrong element keeps its place as an empty entry; only null is skipped.
      m.data = data.filter((el) => el !== null).map((el) => (typeof el === 'string' ? el : null));
    }
    return m;
  },
};

export const TraceModel = model('TraceModel', 'convert', {
  rank: f.int(),
  /** "0" marks a placeholder row added on the device. */
  userId: f.id(),
  imageUrl: f.text(),
  commentCount: f.text(),
});
export type TraceModel = Infer<typeof TraceModel>;

export const RankModel = model('RankModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.list(TraceModel),
});
export type RankModel = Infer<typeof RankModel>;

export const OutputData = model('OutputModel.Data', 'convert', {
  /** Points the comment earned as a decimal text, "" for none. */
  isChanChu: f.text(),
});
export type OutputData = Infer<typeof OutputData>;

export const OutputModel = model('OutputModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(OutputData),
});
export type OutputModel = Infer<typeof OutputModel>;

