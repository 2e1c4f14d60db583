// The application for the explorer role: a region and a reason sent to the service; or, while an
// application is under review or after it ended, the state of that application.
import { useState } from 'react';
import { ExplorerCall } from '../../../flows/explorer-call';
import { S, useLocale } from '../../../i18n';
import type { PageProps } from '../../../navigation/route-args';
import { Component } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { PRESET_REGION, type Region } from '../../../ui/region-picker';
import { MsgType, Toast } from '../../../ui/toast';
import { settle } from '../../shared/results';
import { blurOutsideFields } from '../blur-outside-fields';
import { useSend } from '../use-send';
import { applicationBody, offersSubmitAgain, showsStatusView, statusTextKey } from './explorer-rules';
import { Banner, RegionRow, SubmitButton } from './region-form';
import './explorer.css';

interface StatusView {
  show: boolean;
  status?: number;
}

export default function ApplicationExplorerPage({ argument }: PageProps<'vl://ApplicationExplorer' | 'vl://pintuan'>) {
  const s = useLocale();
  const [region, setRegion] = useState<Region>(PRESET_REGION);
  // The status the explorer page knew decides whether the form or the status view opens.
  const [view, setView] = useState<StatusView>(() => ({ show: showsStatusView(argument), status: argument ?? undefined }));
  const [reason, setReason] = useState('');
  const { busy, send } = useSend();

  const submit = () => {
    // Only an empty reason is refused; one of blanks is the user's own and goes out as typed.
    if (reason === '') {
      Toast.messageTip(S.current.applyContentCantBeNull);
      return;
    }
    void send(true, () => ExplorerCall.explorerApply(applicationBody(region, reason)), (r) =>
      settle(r, () => {
        Toast.messageTip(S.current.submitChecking, { type: MsgType.success });
        setView({ show: true, status: 0 });
      }),
    );
  };

  return (
    <div className="vl-page vl-explorer-form" onPointerDown={blurOutsideFields}>
      {Component.appbar(s.applyExplorer)}
      {view.show ? (
        <div className="vl-explorer-status" data-testid="explorer-status">
          <img className="vl-explorer-status-picture" src={assetUrl('images/icon_tsz_180px.png')} alt="" />
          <p className="vl-explorer-status-text">{s[statusTextKey(view.status)]}</p>
          {offersSubmitAgain(view.status) ? (
            <div className="vl-explorer-status-again">
              <SubmitButton text={s.submitAgain} onPressed={() => setView({ show: false, status: view.status })} />
            </div>
          ) : null}
        </div>
      ) : (
        <div className="vl-explorer-form-body">
          <Banner title={s.explorer} />
          <RegionRow region={region} onPicked={setRegion} />
          <section className="vl-explorer-reason">
            <div className="vl-explorer-reason-title">{s.applyToExplorer}</div>
            <div className="vl-explorer-reason-card">
              <textarea rows={10} value={reason} placeholder={s.pleaseInputApplyReason} aria-label={s.applyToExplorer} onChange={(e) => setReason(e.target.value)} />
            </div>
          </section>
          <div className="vl-explorer-submit">
            <SubmitButton text={s.comfirm} onPressed={busy ? null : submit} />
          </div>
        </div>
      )}
    </div>
  );
}
