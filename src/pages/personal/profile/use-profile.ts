// The profile page's data: the profile, asked once on open, and the user's posts, asked only once the
// profile has arrived; and the follow state, which is the page's own once it has changed it.
import { useRef, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import type { Article } from '../../../models/article';
import type { OtherPersonalInfo, OtherPersonalInfoData } from '../../../models/user';
import { id, idText } from '../../../net/json';
import { useStoreRead } from '../../../state/container';
import { ProviderHome } from '../../../state/stores';
import { pageOf } from '../../../ui/list';
import { Toast } from '../../../ui/toast';
import { succeeded, toastFailure } from '../../shared/results';
import { usePaging } from '../../shared/use-paging';
import { useResource, type Resource } from '../../shared/use-resource';
import { listFailureText, profileFollowed } from '../shared/personal-rules';

const PAGE_SIZE = 20;

/** The posts in pages; `load` asks page 1 and tells why it failed, while a pull stays quiet. */
export function useProfileArticles(userId: string) {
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
        if (loading === 'refresh' && announce.current) Toast.messageTip(listFailureText(msg));
      },
    },
  );
  const load = () => {
    announce.current = true;
    void paging.refresh().finally(() => {
      announce.current = false;
    });
  };
  return { paging, load };
}

/** The own profile or another user's; its arrival runs `arrived`, its failure is told, both only while the page is open. */
export function useProfileInfo(isSelf: boolean, userId: string, arrived: () => void): Resource<OtherPersonalInfo> {
  return useResource(async (signal) => {
    const r = await (isSelf ? Sdk.myInfo() : Sdk.personalCenterInfo(userId));
    if (signal.aborted) return r;
    if (succeeded(r)) arrived();
    else toastFailure(r);
    return r;
  }, []);
}

/**
 * Following the profile's user, or (after a confirmation) no longer. An article of this author opened
 * under the profile shows the new state on return, also when the answer came after the page closed.
 */
export function useProfileFollow(profile: OtherPersonalInfoData | undefined, userId: string, shown: () => boolean) {
  const home = useStoreRead(ProviderHome);
  const [following, setFollowing] = useState(false);
  const [followStatus, setFollowStatus] = useState<number | undefined>(undefined);
  const status = followStatus ?? profile?.followStatus;
  const followed = profileFollowed(status);

  const send = async (target: string, follows: boolean) => {
    setFollowing(true);
    const r = follows ? await Sdk.ope({ opeType: 2, targetType: 2, targetId: id(target) }) : await Sdk.cancelAttention(target);
    const accepted = succeeded(r);
    if (accepted) home.authorFollowed(target, follows);
    if (!shown()) return;
    setFollowing(false);
    if (accepted) setFollowStatus(follows ? 1 : 0);
    else toastFailure(r);
  };

  /** The tap on the follow button; `confirm` asks before a follow is undone. */
  const toggle = (confirm: (undo: () => void) => void) => {
    if (!profile || following) return;
    const target = profile.id ?? idText(userId);
    if (target === undefined) return;
    if (!followed) void send(target, true);
    else confirm(() => void send(target, false));
  };
  return { status, followed, following, toggle };
}
