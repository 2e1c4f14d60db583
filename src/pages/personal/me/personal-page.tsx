// The me tab (and "vl://personal"): the signed-in user's header with the real-name badge and grade,
// the balances and Brimvault figures, the menu, the daily sign-in with its reward video, and today's
// tasks. It records the device, reports the location the service lacks, and may show an interstitial.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../../api/reply';
import { Sdk } from '../../../api/sdk';
import { Config } from '../../../app/config';
import { routeObserver } from '../../../app/instances';
import { realAuth } from '../../../flows/real-auth';
import { ADInterfaceCallSdk } from '../../../flows/ad-dispatch';
import { storedCoordinates } from '../../../flows/current-position';
import { showSlotInterstitial } from '../../../flows/interstitial-slot';
import { locateOnce } from '../../../flows/locate-once';
import { S, useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { DeviceInfoTool } from '../../../platform/device-info/device-info-tool';
import { useStore, useStoreRead } from '../../../state/container';
import { ProviderPosition, ProviderUser, type VLControllerModel } from '../../../state/stores';
import { Storage } from '../../../storage/storage';
import { Component, SystemText } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { ImageButton } from '../../../ui/tile';
import { MsgType, Toast } from '../../../ui/toast';
import { showAuthentication, showGradeTable, showReleaseConditions } from './personal-dialogs';
import { FiguresCard, MenuRow, ProfileHeader } from './personal-header';
import { AD_TAB, locationReport, MENU, type MenuEntry, taskAction } from './personal-rules';
import { SignCard, TaskList } from './personal-tasks';
import './personal-page.css';

/** The page's own loading indicator of a sign-in closes this long after the tap, whatever happened. */
const SIGN_LOADING_MS = 5000;

/** What a task button says when its target cannot be opened. */

/** The group-buy poster's code loads with its first use. */
async function openPoster(link: string): Promise<void> {
  try {
    const { showPinTuan } = await import('../../team/invite/pin-tuan-page');
    showPinTuan(link);
  } catch (e) {
    console.error('poster failed', e instanceof Error ? e.message : e);
    Toast.messageTip(S.current.taskUnavailable);
  }
}

/** The device record goes out once per opening; its reply does not matter. */
async function recordDevice(): Promise<void> {
  try {
    await Sdk.updataPhoneInfo(await DeviceInfoTool.getDeviceInfo());
  } catch {
    // No device data on this platform: nothing to record.
  }
}

export default function PersonalPage() {
  const texts = useLocale();
  const nav = useNav();
  const user = useStore(ProviderUser);
  const positions = useStoreRead(ProviderPosition);
  const [isSigned, setIsSigned] = useState(false);
  // Titles in the language of the moment the page was built.
  const [menu] = useState(() => MENU.map((m) => ({ ...m, text: S.current[m.title] })));
  const shown = useRef(true);
  const signing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const userInfo = useCallback(async () => {
    const r = await Sdk.userInfo();
    if (r.kind !== 'model' || r.model.code !== 0) return;
    const data = r.model.data;
    user.setinfo(r.model);
    Storage.isReal = data?.authStatus === 1;
    if (shown.current) {
      setIsSigned(data?.signInStatus === 1);
      if (data?.authStatus !== 1) showAuthentication();
    }
    const report = locationReport(data?.locationStatus, positions.positionInfo);
    if (report) void Sdk.recordLocation(report);
  }, [user, positions]);

  const getTaskList = useCallback(async () => {
    const r = await Sdk.getTaskList();
    if (r.kind === 'model' && r.model.code === 0 && r.model.data) user.settaskList(r.model.data);
  }, [user]);

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    void recordDevice();
    // The rest once the first frame is on screen, side by side.
    const frame = requestAnimationFrame(() => {
      void userInfo();
      void showSlotInterstitial('1002', Config.ads.reaperInterstitial, () => shown.current);
      void getTaskList();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      for (const t of pending) clearTimeout(t);
      // A sign-in's indicator must not outlive the page that showed it.
      if (pending.size > 0) Toast.clear();
      pending.clear();
    };
  }, [userInfo, getTaskList]);

  // However the real-name page was opened above this one (the badge, the alert, a gate's prompt, a
  // task), its closing loads the user info again, so the badge shows what the service now holds.
  useEffect(
    () =>
      routeObserver().subscribe({
        didPush: (pushed) => {
          if (pushed.settings.name !== 'vl://PersonalAuthentication') return;
          void pushed.popped.then(() => {
            if (shown.current) void userInfo();
          });
        },
      }),
    [userInfo],
  );

  /** Pushes a page, and loads the user info again once it is closed. */
  const thenReload = (opened: Promise<unknown>) => {
    void opened.then(() => userInfo());
  };

  const sendSign = async () => {
    // Without a known position the sign-in first takes one fix, as the nearby feed does.
    if (!storedCoordinates()) await locateOnce();
    const r = await Sdk.clickSign();
    signing.current = false;
    if (r.kind === 'handled') return;
    if (r.kind === 'code' && r.code.code === 0) {
      Toast.messageTip(S.current.signSuccess, { type: MsgType.success });
      if (shown.current) setIsSigned(true);
      void userInfo();
      void getTaskList();
      return;
    }
    Toast.messageTip(failureText(r.kind === 'code' ? r.code.msg : undefined));
  };

  const sign = () => {
    if (isSigned || signing.current) return;
    signing.current = true;
    Toast.loading();
    const t = setTimeout(() => {
      timers.current.delete(t);
      Toast.clear();
    }, SIGN_LOADING_MS);
    timers.current.add(t);
    // The video plays whatever the sign-in's outcome; it does not hold the request back.
    void ADInterfaceCallSdk.showRewardVideoAd({ type: 'take' });
    void sendSign();
  };

  const openMenu = (entry: MenuEntry) => {
    if (Storage.isReal !== true) {
      realAuth();
      return;
    }
    if (entry.route === 'vl://MerchantAuthentication') {
      thenReload(nav.push('vl://MerchantAuthentication', user.userinfo?.data?.enterpriseAuthStatus ?? 0));
      return;
    }
    void nav.pushServiceRoute(entry.route);
  };

  const openTaskRoute = (name: string) => {
    let opened: Promise<unknown>;
    // Pushed above the me page rather than clearing the stack: with the tab frame gone, Back would
    // leave the app from the task's page.
    try {
      opened = nav.pushServiceRoute(name);
    } catch (e) {
      console.error('task route failed', e instanceof Error ? e.message : e);
      Toast.messageTip(S.current.taskUnavailable);
      return;
    }
    // Back from the task's page, the list shows what was done there.
    void opened.then(() => {
      if (shown.current) void getTaskList();
    });
  };

  const followTask = (task: VLControllerModel) => {
    const action = taskAction(task.status, task.url);
    switch (action.kind) {
      case 'none':
        return;
      case 'route':
        openTaskRoute(action.name);
        return;
      case 'adTab':
        // A tab frame of its own, on the ad tasks, above the pages already open.
        void nav.push('vl://navigation', AD_TAB);
        return;
      case 'poster':
        void openPoster(action.link);
        return;
      case 'noTarget':
        Toast.messageTip(S.current.taskUnavailable);
    }
  };

  const data = user.userinfo?.data;
  return (
    <div className="vl-page vl-me">
      {Component.appbar(texts.personalCenter, {
        color: 0xffffe3cf,
        fontSize: 18,
        titleColor: 0xff333333,
        leading: (
          <ImageButton
            label={texts.onlineServer}
            onPressed={() => void nav.push('vl://user_servicer')}
            child={<img src={assetUrl('images/icon_personal_help.png')} alt="" width={24} height={24} draggable={false} />}
          />
        ),
        actions: (
          <ImageButton
            label={texts.set}
            onPressed={() => thenReload(nav.push('vl://setting'))}
            child={<img src={assetUrl('images/icon_shezhi.png')} alt="" width={24} height={24} draggable={false} />}
          />
        ),
      })}
      <div className="vl-me-body">
        <ProfileHeader
          data={data}
          onBadge={() => void nav.push('vl://PersonalAuthentication')}
          onDynamic={() => void nav.push('vl://personal_center', { id: '', isSelf: true, userId: Storage.id })}
          onGrade={showGradeTable}
        />
        <FiguresCard
          data={data}
          onPoints={() => void nav.push('vl://paperwork')}
          onFootprint={() => void nav.push('vl://footprint')}
          onContribution={() => void nav.push('vl://contribution')}
          onConditions={showReleaseConditions}
        />
        <MenuRow entries={menu} onTap={openMenu} />
        <div className="vl-me-band" />
        <SignCard isSigned={isSigned} onSign={sign} />
        <div className="vl-me-band" />
        <SystemText text={texts.todayTask} textColor={0xff333333} fontSize={15} fontWeight={700} verticalPadding={12} />
        <TaskList tasks={user.taskList} onTask={followTask} />
      </div>
    </div>
  );
}
