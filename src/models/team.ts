// Team statistics convert every value; members and areas take only values of the right JSON type;
// the fee shares and the invitation are read strictly.
import { f, type Infer, model } from '../net/model';
import { paged } from './paged';

export const TeamInfoData = model('TeamInfoModel.Data', 'convert', {
  userTeamCount: f.int(),
  userTeamReal: f.int(),
  userTeamEffective: f.int(),
  /** The inviter; the inviter block shows only when this is present. */
  userId: f.id(),
  nickname: f.text(),
  imageUrl: f.text(),
  phone: f.text(),
  /** Team grade 0 to 7. */
  rankType: f.int(),
  upgrade: f.int(),
  totalAreaTeamActive: f.int(),
  smallAreaTeamActive: f.int(),
});
export type TeamInfoData = Infer<typeof TeamInfoData>;

export const TeamInfoModel = model('TeamInfoModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(TeamInfoData),
});
export type TeamInfoModel = Infer<typeof TeamInfoModel>;

export const TeamMemberModel = model('TeamMemberModel', 'typeTest', {
  id: f.id(),
  nickName: f.text(),
  inviteUp: f.text(),
  phone: f.text(),
  /** Seconds since the epoch, as decimal digits. */
  lastLoginTime: f.text(),
  createTime: f.text(),
  imageUrl: f.text(),
  teamActive: f.int(),
  isReal: f.bool(),
  isEnterprise: f.bool(),
  /** Any value but 1: the account was cancelled. */
  dr: f.int(),
});
export type TeamMemberModel = Infer<typeof TeamMemberModel>;

export const TeamMembersModel = paged('TeamMembersModel', 'typeTest', TeamMemberModel);
export type TeamMembersModel = Infer<typeof TeamMembersModel>;

export const TeamMembersResultModel = model('TeamMembersResultModel', 'typeTest', {
  code: f.code(),
  msg: f.text(),
  data: f.record(TeamMembersModel),
});
export type TeamMembersResultModel = Infer<typeof TeamMembersResultModel>;

export const RankInfo = model('RankInfo', 'typeTest', {
  userId: f.id(),
  phone: f.text(),
  teamUserRankType: f.int(),
  teamUserImageUrl: f.text(),
  imageUrl: f.text(),
  teamUserPhone: f.text(),
  teamUserId: f.id(),
});
export type RankInfo = Infer<typeof RankInfo>;

/** The areas of the team. Fields in the writer's key order. */
export const TeamRankInfoModel = model('TeamRankInfoModel', 'typeTest', {
  contribution: f.int(),
  smallAreaTeamActive: f.num(),
  list: f.list(RankInfo),
});
export type TeamRankInfoModel = Infer<typeof TeamRankInfoModel>;

export const TeamRankInfoModelResult = model('TeamRankInfoModelResult', 'typeTest', {
  errorCode: f.int('error_code'),
  data: f.record(TeamRankInfoModel),
});
export type TeamRankInfoModelResult = Infer<typeof TeamRankInfoModelResult>;

export const Details = model('Details', 'strict', {
  /** Grade 1 to 6, bronze to star. */
  rankId: f.int(),
  /** A real: a whole number without a fraction makes the reply unreadable. */
  fee: f.real(),
});
export type Details = Infer<typeof Details>;

export const LevelFeeRankData = model('LevelFeeRankModel.Data', 'strict', {
  dateTime: f.int(),
  details: f.list(Details),
});
export type LevelFeeRankData = Infer<typeof LevelFeeRankData>;

export const LevelFeeRankModel = model('LevelFeeRankModel', 'strict', {
  code: f.code(),
  msg: f.text(),
  data: f.record(LevelFeeRankData),
});
export type LevelFeeRankModel = Infer<typeof LevelFeeRankModel>;

/** Read from the reply's data alone. */
export const InviteFriendModel = model('InviteFriendModel', 'strict', {
  regUrl: f.text(),
  inviteCode: f.text(),
});
export type InviteFriendModel = Infer<typeof InviteFriendModel>;
