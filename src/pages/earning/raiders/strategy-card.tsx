// One strategy as a card of the strategy list, the output choice of its exchange dialog, and the bar of the strategy pages.
import { useState } from 'react';
import { css } from '../../../app/colors';
import { S, useLocale } from '../../../i18n';
import type { RaidersDataListModel } from '../../../models/raiders';
import { useNav } from '../../../navigation/nav';
import { BackButton, Component } from '../../../ui/app-bar';
import { Palette } from '../../../ui/theme';
import {
  activeValue, type ExchangeChoice, holdText, MODE_TEXT, modeSelection, outputCount, profitText, type RaidersTab, shownEntry, showsExchange, showsNotOpen,
  singleModeText, tickAuto, tickManual, tierOf,
} from './raiders-rules';

/** The strategy pages' orange bar with a white title; the details page closes by its arrow, the tab has none. */
export function StrategyAppBar({ title, back = false }: { title: string; back?: boolean }) {
  // Called even when there is no back arrow, because a hook must run on every render in the same
  // order.
  const nav = useNav();
  const bar = { color: Palette.accent, titleColor: Palette.white };
  // Without a back arrow an empty span fills the leading slot. The font size is set only for the
  // variant with the arrow.
  return Component.appbar(title, back ? { ...bar, fontSize: 20, leading: <BackButton color={Palette.white} onPressed={() => void nav.maybePop()} /> } : { ...bar, leading: <span /> });
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <span className="vl-raiders-pair">
      <span>{label}</span>
      <span>{value}</span>
    </span>
  );
}

/**
 * Keeps no state of its own: a tap goes through onMode to the page, which rewrites the default
 * output on the tier's rows and stores the list, and the new selection comes back through the row.
 */
function ModeBox({ row, onMode }: { row: RaidersDataListModel; onMode: (index: number) => void }) {
  // With one entry or none there is nothing to switch between, so a plain label replaces the
  // buttons.
  if (outputCount(row) < 2) {
    return (
      <div className="vl-raiders-mode">
        <span className="vl-raiders-mode-single">{singleModeText(row.outputTypeDefault)}</span>
      </div>
    );
  }
  // The pair is ordered manual, automatic, the same as the labels mapped below, so one index
  // serves both.
  const selected = modeSelection(row.outputTypeDefault);
  return (
    <div className="vl-raiders-mode" role="group" aria-label={S.current.outputMode}>
      {[MODE_TEXT[1], MODE_TEXT[2]].map((label, i) => (
        <button
          key={label}
          type="button"
          className="vl-raiders-mode-button"
          aria-pressed={selected[i]}
          onClick={(e) => {
            // The switch is part of the card but must not open it.
            e.stopPropagation();
            // Reports the button's position, 0 or 1, not the output type; changeStatus adds 1 to
            // get it. Reordering the labels would therefore store the wrong mode.
            onMode(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The callbacks are already bound to this card's row by the page, so the card passes no row back.
 */
export interface StrategyCardProps {
  row: RaidersDataListModel;
  tab: RaidersTab;
  /**
   * True while an exchange runs for any card, so every exchange button on the page is disabled,
   * not just the tapped one.
   */
  charging: boolean;
  onMode: (index: number) => void;
  onExchange: () => void;
  /**
   * Runs for a click anywhere on the card unless a button stops it. On the first tab the page
   * finds no details argument and does nothing.
   */
  onOpen: () => void;
}

export function StrategyCard({ row, tab, charging, onMode, onExchange, onOpen }: StrategyCardProps) {
  const texts = useLocale();
  // An unknown type gets the fallback tier, so title, colour and icon can be read without a check.
  const tier = tierOf(row.type);
  // Undefined when the row has no entries; the figures below then show the bare unit, and '--' for
  // the active value. Switching the mode of a row with entries of 500 and 480 changes its active
  // value from 50.0 to 48.0.
  const e = shownEntry(row);
  // Null hides the label and the value together, whereas an unreadable profit still shows its
  // label with '--'.
  const profit = profitText(e?.profit);
  return (
    <article className="vl-raiders-card" style={{ borderColor: css(tier.color) }} data-type={row.type} onClick={onOpen}>
      <header className="vl-raiders-head">
        <img src={tier.icon} alt="" width={50} height={50} />
        <b className="vl-raiders-title">{texts[tier.title]}</b>
        {showsNotOpen(tab, row.status) ? <span className="vl-raiders-closed">{S.current.notOpenYet}</span> : null}
        <span className="vl-raiders-profit">
          {profit == null ? null : (
            <>
              <span>{`${texts.expectOutputProfit}   `}</span>
              <span className="vl-raiders-profit-value">{profit}</span>
            </>
          )}
        </span>
      </header>
      <ModeBox row={row} onMode={onMode} />
      <div className="vl-raiders-figures">
        <Pair label={texts.baseTongzCount} value={`${e?.consume ?? ''}${texts.tongZheng}`} />
        <Pair label={texts.tongzhengDayCount} value={`${e?.dailyOutput ?? ''}${texts.tongZheng}`} />
      </div>
      <div className="vl-raiders-figures">
        <Pair label={texts.offerActiveCount} value={activeValue(e?.consume)} />
        {e?.obtain == null ? <span className="vl-raiders-pair" /> : <Pair label={texts.expectOutputCount} value={`${e.obtain}${texts.tongZheng}`} />}
      </div>
      <hr className="vl-raiders-divider" />
      <footer className="vl-raiders-foot">
        <span className="vl-raiders-hold">
          <span>{`${texts.hasCount}   `}</span>
          <b>{holdText(row, tab)}</b>
        </span>
        {showsExchange(tab, row.status) ? (
          <button
            type="button"
            className="vl-raiders-charge"
            disabled={charging}
            onClick={(ev) => {
              // Keeps the click from also reaching the article's onOpen.
              ev.stopPropagation();
              onExchange();
            }}
          >
            {texts.charge}
          </button>
        ) : null}
      </footer>
    </article>
  );
}

/**
 * Controlled by its parent: a click only reports the opposite of the present tick, and the mark
 * changes when the new value comes back. The mark is hidden from assistive technology, so
 * aria-checked carries the state.
 */
function Box({ label, checked, onChange }: { label: string; checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="vl-raiders-box" onClick={() => onChange(!checked)}>
      <span className="vl-raiders-box-mark" aria-hidden="true">
        {checked ? (
          <svg viewBox="0 0 24 24" width="16" height="16">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={css(Palette.white)} />
          </svg>
        ) : null}
      </span>
      {label}
    </button>
  );
}

/** The two boxes of the exchange dialog; they behave as one choice and report every change. */
export function ChoiceBoxes({ initial, onChange }: { initial: ExchangeChoice; onChange: (c: ExchangeChoice) => void }) {
  // The initial choice is read on mount only, so a later change of the prop does not reset the
  // boxes while they are open.
  const [c, setC] = useState(initial);
  // Both calls are needed: the state redraws the boxes, while the page keeps the choice in a ref
  // that causes no render and is read when the dialog is confirmed.
  const set = (next: ExchangeChoice) => {
    setC(next);
    onChange(next);
  };
  // Each box goes through its own tick rule, so clicking the ticked manual box calls
  // tickManual(false) and moves the tick to automatic.
  return (
    <div className="vl-raiders-choice">
      <Box label={MODE_TEXT[1]} checked={c.manual} onChange={(v) => set(tickManual(v))} />
      <Box label={MODE_TEXT[2]} checked={c.auto} onChange={(v) => set(tickAuto(v))} />
    </div>
  );
}
