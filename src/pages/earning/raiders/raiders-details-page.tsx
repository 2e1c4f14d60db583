// The held copies of one strategy tier, one row each with its counts, dates and output mode; an
// automatic copy outside the reward tab can be switched to manual output or have its exit reserved.
import { useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { S, useLocale } from '../../../i18n';
import type { RaiderDetailModel } from '../../../models/raiders';
import { RaodersModel } from '../../../models/raoders-model';
import type { ApiResult, CodeModel } from '../../../net/model';
import { SystemText } from '../../../ui/app-bar';
import type { PageProps } from '../../../navigation/route-args';
import { Palette } from '../../../ui/theme';
import { MsgType, Toast } from '../../../ui/toast';
import { settle } from '../../shared/results';
import { useSend } from '../use-send';
import { headerText, modeText, rowActions, rowLines, rowTitle, switchQuestion } from './raiders-details-rules';
import { StrategyAppBar } from './strategy-card';
import { useStrategyDetails } from './use-strategy-details';
import '../earning.css';
import './raiders-details-page.css';

/**
 * Names the row and the action in flight, null when nothing runs. Rows compare the id only, so
 * either action disables both buttons of its row.
 */
type Busy = { id: RaiderDetailModel['id']; action: 'switch' | 'exit' } | null;
type Action = NonNullable<Busy>['action'];

function Row({ row, index, arg, busy, onSwitch, onExit }: { row: RaiderDetailModel; index: number; arg: RaodersModel; busy: Busy; onSwitch: () => void; onExit: () => void }) {
  const actions = rowActions(row, arg);
  // The null check has to stay: with busy?.id, a row without an id would match undefined while
  // nothing is running and show its buttons disabled.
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
  // Held in state so that the details hook gets the same object on every render. A fallback built
  // inline would be a new model each time; in turn, an argument that changes later is ignored.
  const [arg] = useState(() => argument ?? new RaodersModel());
  const { rows, loading, reload } = useStrategyDetails(arg);
  // One switch or exit at a time: a second confirm while one runs sends nothing.
  const { busy, send } = useSend<NonNullable<Busy>>();

  // Common path of both actions. The request comes in as a function, not as a started promise, so
  // a send that is turned down because another is running has not already contacted the service.
  const act = (row: RaiderDetailModel, action: Action, ask: () => Promise<ApiResult<CodeModel>>, success: string) =>
    void send({ id: row.id, action }, ask, (r) =>
      settle(r, () => {
        Toast.messageTip(success, { type: MsgType.success });
        // Rows are not patched locally; the new output mode or reservation appears once the list
        // has been read again.
        void reload();
      }),
    );

  const switchManual = (row: RaiderDetailModel) => {
    // Only the busy row's own buttons are disabled, so a tap on another row still arrives here and
    // is stopped before a dialog opens. A row without an id cannot be named to the service.
    if (busy || row.id == null) return;
    // The constant keeps the non-null type inside the confirm callback, where the check on row.id
    // no longer narrows it.
    const id = row.id;
    // Nothing is sent yet: the question is worded from the row's alreadyDay, and the request
    // starts only from confirm.
    Toast.showAlertDialog(switchQuestion(row.alreadyDay), {
      title: S.current.confirmSwitchToManual,
      confirm: () => act(row, 'switch', () => Sdk.strategyChangeHand(id), S.current.switchSuccess),
    });
  };

  const reserveExit = (row: RaiderDetailModel) => {
    // A reserved exit is marked with aria-disabled, which does not block clicks, so the test for
    // reservationQuit === 1 is what keeps a second reservation from being asked for.
    if (busy || row.reservationQuit === 1 || row.id == null) return;
    const id = row.id;
    Toast.showSampleAlertDialog(() => act(row, 'exit', () => Sdk.strategyOut(id), S.current.reserveExitSuccess), S.current.confirmReserveExit);
  };

  // Row keys join id and position, so rows lacking an id still differ ("-0", "-1"). The spinner
  // needs an empty list, so a reload with rows on screen does not add it.
  return (
    <div className="vl-page vl-raiders-details">
      <StrategyAppBar title={S.current.strategyDetails} back />
      <div className="vl-raiders-details-body">
        <SystemText text={headerText(texts.actived, rows.length, arg)} textColor={Palette.text} backgroundColor={Palette.divider} verticalPadding={12} />
        {rows.map((row, i) => (
          <Row key={`${row.id ?? ''}-${i}`} row={row} index={i} arg={arg} busy={busy} onSwitch={() => switchManual(row)} onExit={() => reserveExit(row)} />
        ))}
        {loading && rows.length === 0 ? <div className="vl-earning-spinner" role="progressbar" aria-label={S.current.loading} /> : null}
      </div>
    </div>
  );
}
