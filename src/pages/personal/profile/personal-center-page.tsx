// One user's profile: avatar, name, badge, ID, follows and fans, the grade with its charges, a follow
// button on another user's profile, and the user's posts in two columns with pull-to-refresh and
// load-more. Posts are asked only once the profile has arrived.
import { useEffect, useRef, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { useLocale } from '../../../i18n';
import type { Article } from '../../../models/article';
import type { OtherPersonalInfoData } from '../../../models/user';
import { id, idText } from '../../../net/json';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { useStoreRead } from '../../../state/container';
import { ProviderHome, ProviderUser } from '../../../state/stores';
import { Component } from '../../../ui/app-bar';
import { ArticleWaterfall } from '../../../ui/article';
import type { DetailsResult } from '../../../ui/article';
import { pageOf, RefreshList } from '../../../ui/list';
import { usePaging } from '../../shared/use-paging';
import { Toast } from '../../../ui/toast';
import { useLoad } from '../../shared/use-load';
import { failedMessage, flagArg, profileFollowed, userIdArg } from '../shared/personal-rules';
import { AuthBadge, Avatar, EmptyNote, FollowButton, GradeIcon, UserIdLine } from '../shared/personal-views';
import './personal-center.css';

const PAGE_SIZE = 20;

type Profile = OtherPersonalInfoData;

export default function PersonalCenterPage({ argument }: PageProps<'vl://personal_center'>) {
  const texts = useLocale();
  const nav = useNav();
  const user = useStoreRead(ProviderUser);
  const home = useStoreRead(ProviderHome);
  const [{ isSelf, userId }] = useState(() => ({ isSelf: flagArg(argument, 'isSelf'), userId: userIdArg(argument) }));
  const [following, setFollowing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A first page asked by the page itself tells why it failed; a pull stays quiet.
  const announce = useRef(false);
  const paging = usePaging<Article>(
    async (page) => {
      const r = await Sdk.getUserArticle({ userId, pageNow: page, pageSize: PAGE_SIZE });
      return pageOf(
        r,
        (m) => m.data?.list,
        (m) => m.data?.totalPage,
      );
    },
    null,
    {
      load: false,
      onFailed: (msg, loading) => {
        if (loading === 'refresh' && announce.current) Toast.messageTip(msg ?? failedMessage({ kind: 'none' }));
      },
    },
  );
  const loadArticle = () => {
    announce.current = true;
    void paging.refresh().finally(() => {
      announce.current = false;
    });
  };

  const { data: reply } = useLoad(async () => {
    const r = await (isSelf ? Sdk.myInfo() : Sdk.personalCenterInfo(userId));
    if (!shown.current) return r;
    if (r.kind === 'model') loadArticle();
    else showFailure(r);
    return r;
  }, []);
  // The follow state is the page's own once it has changed it.
  const [followStatus, setFollowStatus] = useState<number | undefined>(undefined);
  const profile: Profile | null = reply?.kind === 'model' ? { ...reply.model.data, ...(followStatus === undefined ? {} : { followStatus }) } : null;

  const followed = profileFollowed(profile?.followStatus);
  const follow = async () => {
    if (!profile || following) return;
    const target = profile.id ?? idText(userId);
    if (target === undefined) return;
    if (!followed) {
      setFollowing(true);
      const r = await Sdk.ope({ opeType: 2, targetType: 2, targetId: id(target) });
      // An article of this author opened under the profile shows the new state on return.
      const accepted = r.kind === 'code' && r.code.code === 0;
      if (accepted) home.authorFollowed(target, true);
      if (!shown.current) return;
      setFollowing(false);
      if (accepted) setFollowStatus(1);
      else showFailure(r);
      return;
    }
    Toast.showAlertDialog('', {
      title: texts.cancelFollowedOrNot,
      cancelText: texts.cancel,
      confirmText: texts.submit,
      confirm: () => {
        void (async () => {
          setFollowing(true);
          const r = await Sdk.cancelAttention(target);
          const accepted = r.kind === 'code' && r.code.code === 0;
          if (accepted) home.authorFollowed(target, false);
          if (!shown.current) return;
          setFollowing(false);
          if (accepted) setFollowStatus(0);
          else showFailure(r);
        })();
      },
    });
  };

  const openRealName = () => {
    void nav.push('vl://PersonalAuthentication').then(async () => {
      // The shared user store follows the check; this page's profile stays as it was.
      const r = await Sdk.userInfo();
      if (r.kind === 'model' && r.model.code === 0) user.setinfo(r.model);
    });
  };

  const openList = (isAttention: boolean) => void nav.push('vl://personal_attention', { isAttention, isSelf, userId });

  const returned = (result: DetailsResult) => {
    if (result === true && shown.current) loadArticle();
  };

  const header = (
    <div className={`vl-pc-header ${isSelf ? 'vl-pc-own' : 'vl-pc-other'}`} data-testid="profile-header">
      <div className="vl-pc-card">
        <Avatar src={profile?.imageUrl} size={65} />
        <div className="vl-pc-user">
          <div className="vl-pc-name-row">
            <span className="vl-pc-name" data-testid="profile-name">
              {profile?.nickname ?? ''}
            </span>
            <AuthBadge authStatus={profile?.authStatus} onPressed={isSelf ? openRealName : undefined} />
          </div>
          <UserIdLine id={userId} />
          <div className="vl-pc-counts">
            <button type="button" data-testid="follow-count" onClick={() => openList(true)}>
              {texts.attention} <b>{profile?.followCount ?? 0}</b>
            </button>
            <button type="button" data-testid="fans-count" onClick={() => openList(false)}>
              {texts.fans} <b>{profile?.fansCount ?? 0}</b>
            </button>
          </div>
        </div>
        <GradeIcon grade={profile?.grade} size={50} />
      </div>
      <div className="vl-pc-band">
        {isSelf ? null : (
          <div className="vl-pc-follow" data-followed={followed}>
            <FollowButton
              width={120}
              fontSize={14}
              follows={followed}
              settledColor={0xff999999}
              text={followed ? texts.cancelFollow : texts.attention}
              onPressed={following ? null : () => void follow()}
            />
          </div>
        )}
        <div className="vl-pc-section">
          <b>{texts.dynamic}</b>
          <i />
        </div>
      </div>
    </div>
  );

  const empty = <EmptyNote className="vl-pc-empty" testId="profile-empty" />;

  return (
    <div className="vl-page vl-pc">
      {Component.appbar(texts.personalPage, { fontSize: 18 })}
      <RefreshList
        paging={paging}
        header={header}
        empty={empty}
        testId="profile-articles"
        className="vl-pc-list"
        renderRows={(rows) => <ArticleWaterfall list={rows} callback={returned} />}
      />
    </div>
  );
}

function showFailure(r: Parameters<typeof failedMessage>[0]): void {
  const msg = failedMessage(r);
  if (msg !== null) Toast.messageTip(msg);
}
