// The about page: logo, name and installed version, the feature introduction, and the check for a
// newer version whose update address is handed to the system (https: addresses only).
import { useRef, useState } from 'react';
import { S, useLocale } from '../../../i18n';
import type { CheckNewVersionModel } from '../../../models/account';
import { useNav } from '../../../navigation/nav';
import { getVersion } from '../../../platform/device-info/device-info-tool';
import { BackButton, Component } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { VLTile } from '../../../ui/tile';
import { MsgType, Toast } from '../../../ui/toast';
import { Palette } from '../../../ui/theme';
import { OutsideLinks } from '../../shared/open-outside';
import { useLoad } from '../../shared/use-load';
import { checkOutcome } from './version-check';
import './about.css';

/**
 * Used whenever the load has no data, and check passes the same value on as the installed version.
 */
const DEFAULT_VERSION = '1.0.0';

export default function AboutVelmoraPage() {
  const texts = useLocale();
  const nav = useNav();
  // An unreadable version shows the default.
  const version = useLoad(() => getVersion().catch(() => DEFAULT_VERSION), []).data ?? DEFAULT_VERSION;
  // Written before the dialog opens and read only when the user confirms, so a ref is enough:
  // nothing on the page draws it.
  const newer = useRef<CheckNewVersionModel | null>(null);
  // A ref changes at once, so a second tap is stopped even before the page renders again.
  const checking = useRef(false);
  const [, setTick] = useState(0);

  const showAlert = () => {
    Toast.showAlertDialog(S.current.confirmInstallNewVersion, {
      title: S.current.checkedNewVersion,
      confirm: () => {
        // A reply without data hands over undefined. When launch reports failure the user gets a
        // tip, since otherwise the confirm tap would seem to do nothing.
        if (!OutsideLinks.launch(newer.current?.data?.url)) Toast.messageTip(S.current.cantOpenUpdateURL);
        setTick((n) => n + 1);
      },
    });
  };

  // Runs one check and shows its outcome: a dialog for a newer version, a success tip for the
  // latest, the service's message for a refusal. A 'silent' outcome matches no branch and shows
  // nothing.
  const check = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const outcome = await checkOutcome(version);
      if (outcome.kind === 'newer') {
        newer.current = outcome.reply;
        showAlert();
      } else if (outcome.kind === 'latest') {
        Toast.messageTip(S.current.isLastVersion, { type: MsgType.success });
      } else if (outcome.kind === 'refused') {
        Toast.messageTip(outcome.msg);
      }
    } finally {
      // Runs after a throw too; otherwise the row would ignore taps until the page is opened
      // again. The dialog is not awaited, so the guard is already released while it is still open.
      checking.current = false;
    }
  };

  return (
    <div className="vl-page vl-about">
      {Component.appbar(texts.aboutVelmora, { color: Palette.brand, titleColor: Palette.white, leading: <BackButton color={Palette.white} onPressed={() => void nav.maybePop()} /> })}
      <div className="vl-about-body">
        <img className="vl-about-logo" src={assetUrl('images/about_logo.png')} alt="" />
        <p className="vl-about-name">{texts.velmora}</p>
        <p className="vl-about-version">Velmora {version}</p>
        <div className="vl-about-rows">
          <VLTile title={texts.functionIntroduce} height={50} onTap={() => void nav.push('vl://user_questions', { title: S.current.functionIntroduce, tag: 'function_introduction' })} />
          <VLTile title={texts.checkNewVersion} height={50} onTap={() => void check()} />
        </div>
      </div>
    </div>
  );
}
