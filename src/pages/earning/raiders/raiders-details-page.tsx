// The held copies of one strategy tier, one row each with its counts, dates and output mode; an
// automatic copy outside the reward tab can be switched to manual output or have its exit reserved.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { failureText } from '../../../api/reply';
import { Sdk } from '../../../api/sdk';
import { useLocale } from '../../../i18n';
import type { RaiderDetailModel } from '../../../models/raiders';
import { RaodersModel } from '../../../models/raoders-model';
import type { ApiResult } from '../../../net/model';
import { useStore } from '../../../state/container';
import { ProviderRaiders } from '../../../state/stores';
import { BackButton, Component, SystemText } from '../../../ui/app-bar';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { MsgType, Toast } from '../../../ui/toast';
import { useLoad } from '../../shared/use-load';
import { headerText, modeText, rowActions, rowLines, rowTitle, switchQuestion } from './raiders-details-rules';
import '../earning.css';
import './raiders-details-page.css';
import { S } from '../../../i18n';

type Busy = { id: RaiderDetailModel['id']; action: 'switch' | 'exit' } | null;

function Row({ row, index, arg, busy, onSwitch, onExit }: { row: RaiderDetailModel; index: number; arg: RaodersModel; busy: Busy; onSwitch: () => void; onExit: () => void }) {
  const actions = rowActions(row, arg);
  const mine = busy != null && busy.id === row.id;
  return (
    <article className="vl-raiders-row">
      <header className="vl-raiders-row-title">
        <b>{rowTitle(arg, index)}</b>
        <span>{modeText(row.outputType)}</span>
      </header>
      <div className="vl-raiders-row-body">
        {arg.image ? <img src={arg.image} alt="" width={50} height={50} /> : null}
        <dl className="vl-raiders-row-lines">
          {rowLines(row).map((l) => (
            <div key={l.label}>
              <dt>{l.label}</dt>
              <dd>{l.value}</dd>
            </div>
          ))}
        </dl>
      </div>
      {actions.shown ? (
        <div className="vl-raiders-row-actions">
          <span>
            {actions.canSwitch ? (
              <button type="button" className="vl-raiders-switch" disabled={mine} onClick={onSwitch}>
                {S.current.switchToManual}
              </button>
            ) : null}
          </span>
          <span>
            <button type="button" className="vl-raiders-exit" data-reserved={actions.exitReserved} aria-disabled={actions.exitReserved} disabled={mine} onClick={onExit}>
              {S.current.reserveExit}
            </button>
          </span>
        </div>
      ) : null}
      <hr className="vl-raiders-row-divider" />
    </article>
  );
}

export default function RaidersDetailsPage({ argument }: PageProps<'vl://RaidersDetails'>) {
  const texts = useLocale();
  const store = useStore(ProviderRaiders);
  const nav = useNav();
  const [arg] = useState(() => argument ?? new RaodersModel());
  const [busy, setBusy] = useState<Busy>(null);
  // One switch or exit at a time: a second confirm while one runs sends nothing.
  const sending = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Rows of a tier opened earlier never show under this tier's title: cleared before the first
  // paint and before the load starts.
  useLayoutEffect(() => {
    store.updateStatistice([]);
  }, [store]);

  const { loading, reload } = useLoad(async () => {
    const r = await Sdk.statisticeDetails(arg.listKind ?? 0, arg.type ?? 0);
    if (shown.current && r.kind === 'model' && r.model.code === 0) store.updateStatistice(r.model.data ?? []);
  }, [arg, store]);

  const act = async (row: RaiderDetailModel, action: 'switch' | 'exit', send: () => Promise<ApiResult<never>>, success: string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy({ id: row.id, action });
    let r: ApiResult<never>;
    try {
      r = await send();
    } finally {
      sending.current = false;
    }
    if (!shown.current) return;
    setBusy(null);
    if (r.kind === 'code' && r.code.code === 0) {
      Toast.messageTip(success, { type: MsgType.success });
      void reload();
    } else if (r.kind === 'code' || r.kind === 'none') {
      Toast.messageTip(failureText(r.kind === 'code' ? r.code.msg : undefined));
    }
  };

  const switchManual = (row: RaiderDetailModel) => {
    if (busy || row.id == null) return;
    const id = row.id;
    Toast.showAlertDialog(switchQuestion(row.alreadyDay), {
      title: S.current.confirmSwitchToManual,
      confirm: () => void act(row, 'switch', () => Sdk.strategyChangeHand(id), S.current.switchSuccess),
    });
  };

  const reserveExit = (row: RaiderDetailModel) => {
    if (busy || row.reservationQuit === 1 || row.id == null) return;
    const id = row.id;
    Toast.showSampleAlertDialog(() => void act(row, 'exit', () => Sdk.strategyOut(id), S.current.reserveExitSuccess), S.current.confirmReserveExit);
  };

  const rows = store.statisticeList;
  return (
    <div className="vl-page vl-raiders-details">
      {Component.appbar(S.current.strategyDetails, { color: 0xfff66710, titleColor: 0xffffffff, fontSize: 20, leading: <BackButton color={0xffffffff} onPressed={() => void nav.maybePop()} /> })}
      <div className="vl-raiders-details-body">
        <SystemText text={headerText(texts.actived, rows.length, arg)} textColor={0xff333333} backgroundColor={0xffeeeeee} verticalPadding={12} />
        {rows.map((row, i) => (
          <Row key={`${row.id ?? ''}-${i}`} row={row} index={i} arg={arg} busy={busy} onSwitch={() => switchManual(row)} onExit={() => reserveExit(row)} />
        ))}
        {loading && rows.length === 0 ? <div className="vl-earning-spinner" role="progressbar" aria-label={S.current.loading} /> : null}
      </div>
    </div>
  );
}
