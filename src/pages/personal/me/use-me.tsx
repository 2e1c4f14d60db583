// What the me page does besides drawing: it records the device, asks for the user info (whose answer
// sets the real-name flag, reports a location the service lacks, the sign-in state and the real-name
// alert), may show the slot's interstitial, asks for today's tasks, signs in, and follows the menu and
// the task buttons. The requests of an opening go out in that order.
import { useEffect, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { Config } from '../../../app/config';
import { routeObserver } from '../../../app/instances';
import { realAuth } from '../../../flows/real-auth';
import { storedCoordinates } from '../../../flows/current-position';
import { showSlotInterstitial } from '../../../flows/interstitial-slot';
import { locateOnce } from '../../../flows/locate-once';
import { S } from '../../../i18n';
import type { UserInfoModel } from '../../../models/user';
import { useNav } from '../../../navigation/nav';
import { DeviceInfoTool } from '../../../platform/device-info/device-info-tool';
import { useStoreRead } from '../../../state/container';
import { ProviderPosition, type VLControllerModel } from '../../../state/stores';
import { Storage } from '../../../storage/storage';
import { MsgType, Toast } from '../../../ui/toast';
import { settle } from '../../shared/results';
import { useLoad } from '../../shared/use-load';
import { useUserInfo } from '../../shared/use-user-info';
import { useShown } from '../shared/use-shown';
import { showAuthentication } from './personal-dialogs';
import { AD_TAB, locationReport, type MenuEntry, taskAction } from './personal-rules';
import { useSignIn } from './use-sign-in';
import { useTaskList } from './use-task-list';

/** The device record goes out once per opening; its reply does not matter. */
async function recordDevice(): Promise<void> {
  try {
    await Sdk.updataPhoneInfo(await DeviceInfoTool.getDeviceInfo());
  } catch {
    // No device data on this platform: nothing to record.
  }
}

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

/** The sign-in state of the newest user info, until a sign-in of this page turns it on. */
function useSignedState(info: UserInfoModel | undefined): [boolean, () => void] {
  const [seen, setSeen] = useState(info);
  const [signed, setSigned] = useState(false);
  if (seen !== info) {
    setSeen(info);
    setSigned(info?.data?.signInStatus === 1);
  }
  return [signed, () => setSigned(true)];
}

/**
 * However the real-name page was opened above this one (the badge, the alert, a gate's prompt, a
 * task), its closing asks for the user info again, so the badge shows what the service now holds.
 */
function useReloadAfterRealName(reload: () => Promise<void>): void {
  useEffect(() => {
    let open = true;
    const stop = routeObserver().subscribe({
      didPush: (pushed) => {
        if (pushed.settings.name !== 'vl://PersonalAuthentication') return;
        void pushed.popped.then(() => {
          if (open) void reload();
        });
      },
    });
    return () => {
      open = false;
      stop();
    };
  }, [reload]);
}

export function useMe() {
  const nav = useNav();
  const positions = useStoreRead(ProviderPosition);
  const shown = useShown();
  useLoad(recordDevice, []);
  const info = useUserInfo({
    then: (m) => {
      Storage.isReal = m.data?.authStatus === 1;
      const report = locationReport(m.data?.locationStatus, positions.positionInfo);
      if (report) void Sdk.recordLocation(report);
    },
  });
  useLoad((signal) => showSlotInterstitial('1002', Config.ads.reaperInterstitial, () => !signal.aborted), []);
  const tasks = useTaskList();
  const [isSigned, markSigned] = useSignedState(info.data);

  // Every answer while the page is open that finds the user unverified shows the alert (one at a time).
  useEffect(() => {
    if (info.data && info.data.data?.authStatus !== 1) showAuthentication();
  }, [info.data]);
  useReloadAfterRealName(info.reload);

  const sign = useSignIn(isSigned, async () => {
    // Without a known position the sign-in first takes one fix, as the nearby feed does.
    if (!storedCoordinates()) await locateOnce();
    settle(await Sdk.clickSign(), () => {
      Toast.messageTip(S.current.signSuccess, { type: MsgType.success });
      markSigned();
      void info.reload();
      void tasks.reload();
    });
  });

  /** Pushes a page, and asks for the user info again once it is closed. */
  const thenReload = (opened: Promise<unknown>) => {
    void opened.then(() => info.reload());
  };

  const openMenu = (entry: MenuEntry, enterpriseAuthStatus: number) => {
    if (Storage.isReal !== true) {
      realAuth();
      return;
    }
    if (entry.route === 'vl://MerchantAuthentication') {
      thenReload(nav.push('vl://MerchantAuthentication', enterpriseAuthStatus));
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
      if (shown()) void tasks.reload();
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

  return { isSigned, sign, thenReload, openMenu, followTask };
}
