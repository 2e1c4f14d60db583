// One user's profile: avatar, name, badge, ID, follows and fans, the grade with its charges, a follow
// button on another user's profile, and the user's posts in two columns with pull-to-refresh and
// load-more. Posts are asked only once the profile has arrived.
import { useState } from 'react';
import { useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { Component } from '../../../ui/app-bar';
import { ArticleWaterfall } from '../../../ui/article';
import type { DetailsResult } from '../../../ui/article';
import { RefreshList } from '../../../ui/list';
import { Palette } from '../../../ui/theme';
import { Toast } from '../../../ui/toast';
import { useUserInfo } from '../../shared/use-user-info';
import { flagArg, userIdArg } from '../shared/personal-rules';
import { AuthBadge, Avatar, EmptyNote, FollowButton, GradeIcon, UserIdLine } from '../shared/personal-views';
import { useShown } from '../shared/use-shown';
import { useProfileArticles, useProfileFollow, useProfileInfo } from './use-profile';
import './personal-center.css';

/**
 * Shows a user's profile above their posts, from two loads that run in sequence. The route
 * argument fixes whose profile it is; the profile request then calls articles.load on success, so
 * a refused profile leaves the posts unasked. The follow hook lays its own status over the loaded
 * one, and the header reads the result. Coming back from an article or from the real-name page can
 * trigger a reload, of the posts or of the shared user store respectively.
 */
export default function PersonalCenterPage({ argument }: PageProps<'vl://personal_center'>) {
  const texts = useLocale();
  const nav = useNav();
  // Read once by the state initialiser and kept while the page is mounted. The profile is also
  // asked only on open, so the user shown and the data loaded cannot drift apart if the argument
  // changes later.
  const [{ isSelf, userId }] = useState(() => ({ isSelf: flagArg(argument, 'isSelf'), userId: userIdArg(argument) }));
  const shown = useShown();
  const articles = useProfileArticles(userId);
  // Has to follow the articles hook, because its load function is what runs when the profile
  // arrives.
  const info = useProfileInfo(isSelf, userId, articles.load);
  // The shared user store follows a real-name check; this page's profile stays as it was.
  const userInfo = useUserInfo({ onOpen: false });
  const follow = useProfileFollow(info.data?.data, userId, shown);
  // A reply without data spreads to nothing, which leaves only followStatus; the header then falls
  // back to an empty name and zero counts.
  const profile = info.data ? { ...info.data.data, followStatus: follow.status } : null;
  const followed = follow.followed;

  // The dialog appears only when a follow is being undone, since toggle sends a new follow at once
  // without calling this callback. Cancelling the dialog sends nothing.
  const onFollow = () =>
    follow.toggle((undo) =>
      Toast.showAlertDialog('', { title: texts.cancelFollowedOrNot, cancelText: texts.cancel, confirmText: texts.submit, confirm: undo }),
    );
  // Reloads once the pushed page's promise resolves, whatever it resolves with, so backing out of
  // the check also refreshes the store.
  const openRealName = () => void nav.push('vl://PersonalAuthentication').then(() => userInfo.reload());
  const openList = (isAttention: boolean) => void nav.push('vl://personal_attention', { isAttention, isSelf, userId });
  // Only an exact true reloads the posts, from page 1 and with a toast on failure. The shown check
  // drops a result that comes back after this page has closed.
  const returned = (result: DetailsResult) => {
    if (result === true && shown()) articles.load();
  };

  // Drawn before the profile arrives too: the ID line uses the route argument, the rest
  // placeholders. The badge can be tapped only on the own profile, and the follow button gets a
  // null handler while a request runs.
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
              settledColor={Palette.hint}
              text={followed ? texts.cancelFollow : texts.attention}
              onPressed={follow.following ? null : onFollow}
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
        paging={articles.paging}
        header={header}
        empty={empty}
        testId="profile-articles"
        className="vl-pc-list"
        renderRows={(rows) => <ArticleWaterfall list={rows} callback={returned} />}
      />
    </div>
  );
}
