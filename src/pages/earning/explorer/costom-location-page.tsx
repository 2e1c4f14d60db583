// The region chosen by hand when the position gives no city: asked for once and, when the service
// knows it, kept on the device for every later visit of the explorer page.
import { useRef, useState } from 'react';
import { ExplorerCall } from '../../../flows/explorer-call';
import { S, useLocale } from '../../../i18n';
import { useRoute } from '../../../navigation/navigator';
import { Storage } from '../../../storage/storage';
import { Component } from '../../../ui/app-bar';
import { PRESET_REGION, type Region } from '../../../ui/region-picker';
import { MsgType, Toast } from '../../../ui/toast';
import { closeOwnPage } from '../../shared/close-own-page';
import { settle } from '../../shared/results';
import { blurOutsideFields } from '../blur-outside-fields';
import { customRegion } from './explorer-rules';
import { Banner, RegionRow, SubmitButton } from './region-form';
import './explorer.css';

export default function CostomLocationPage() {
  const s = useLocale();
  const route = useRoute();
  const [region, setRegion] = useState<Region>(PRESET_REGION);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const submit = async () => {
    const names = customRegion(region);
    if (!names) {
      Toast.messageTip(S.current.chooseCityOrDistrict);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    const r = await ExplorerCall.explorerInfo(names);
    busy.current = false;
    setSending(false);
    // The answer counts even when the page was left meanwhile: the region is kept for later visits.
    settle(r, () => {
      Toast.messageTip(S.current.setSuccess, { type: MsgType.success });
      Storage.isLocation = true;
      Storage.province = names.province;
      Storage.city = names.city;
      Storage.area = names.area;
      closeOwnPage(route);
    });
  };

  return (
    <div className="vl-page vl-explorer-form" onPointerDown={blurOutsideFields}>
      {Component.appbar(s.applyExplorer)}
      <div className="vl-explorer-form-body">
        <Banner title={s.explorer} />
        <RegionRow region={region} onPicked={setRegion} />
        <div className="vl-explorer-submit vl-explorer-submit-low">
          <SubmitButton text={s.comfirm} onPressed={sending ? null : () => void submit()} />
        </div>
      </div>
    </div>
  );
}
