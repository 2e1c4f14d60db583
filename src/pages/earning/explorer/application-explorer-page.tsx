// The application for the explorer role: a region and a reason sent to the service; or, while an
// application is under review or after it ended, the state of that application.
import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../../api/reply';
import { ExplorerCall } from '../../../flows/explorer-call';
import { S, useLocale } from '../../../i18n';
import type { PageProps } from '../../../navigation/route-args';
import { Component } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { VLButton } from '../../../ui/button';
import { corner } from '../../../ui/button';
import { PRESET_REGION, type Region } from '../../../ui/region-picker';
import { MsgType, Toast } from '../../../ui/toast';
import { applicationBody, offersSubmitAgain, showsStatusView, statusTextKey } from './explorer-rules';
import { Banner, blurOutsideFields, RegionRow } from './region-form';
import './explorer.css';

const ORANGE = 0xfff66006;

interface StatusView {
  show: boolean;
  status?: number;
}

export default function ApplicationExplorerPage({ argument }: PageProps<'vl://ApplicationExplorer' | 'vl://pintuan'>) {
  const s = useLocale();
  const [region, setRegion] = useState<Region>(PRESET_REGION);
  const [view, setView] = useState<StatusView>({ show: false });
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  const shown = useRef(true);
  const busy = useRef(false);

  // The status decision comes after the first frame: the form shows first.
  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => setView({ show: showsStatusView(argument), status: argument ?? undefined }));
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [argument]);

  const submit = async () => {
    // Only an empty reason is refused; one of blanks is the user's own and goes out as typed.
    if (reason === '') {
      Toast.messageTip(S.current.applyContentCantBeNull);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    const r = await ExplorerCall.explorerApply(applicationBody(region, reason));
    busy.current = false;
    if (!shown.current) return;
    setSending(false);
    if (r.kind === 'handled') return;
    if (r.kind === 'code' && r.code.code === 0) {
      Toast.messageTip(S.current.submitChecking, { type: MsgType.success });
      setView({ show: true, status: 0 });
      return;
    }
    Toast.messageTip(failureText(r.kind === 'code' ? r.code.msg : undefined));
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
              <VLButton text={s.submitAgain} color={ORANGE} textColor={0xffffffff} height={45} corner={corner(22.5)} onPressed={() => setView({ show: false, status: view.status })} />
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
            <VLButton text={s.comfirm} color={ORANGE} textColor={0xffffffff} height={45} corner={corner(22.5)} onPressed={sending ? null : () => void submit()} />
          </div>
        </div>
      )}
    </div>
  );
}
