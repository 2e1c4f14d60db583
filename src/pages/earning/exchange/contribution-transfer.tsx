// The contribution exchange: six fixed amounts of points, 40 contribution each; one is chosen and,
// after a confirmation, exchanged by the service.
import { useRef, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { Screens } from '../../../app/screens';
import { S, useLocale } from '../../../i18n';
import { Component, SystemText } from '../../../ui/app-bar';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { Palette } from '../../../ui/theme';
import { Toast } from '../../../ui/toast';
import { toastOutcome } from '../../shared/results';
import './contribution-transfer.css';

/** Points on offer, in this order; each point is worth 40 contribution. */
export const EXCHANGE_CHOICES: readonly number[] = [5, 10, 20, 30, 40, 100];
/**
 * Only the figure on the card uses this rate: 5 points show 200 contribution, 100 show 4000. The
 * request carries the points alone, so a change here alters what the user reads and not what is
 * sent.
 */
export const CONTRIBUTION_PER_POINT = 40;

function ChoiceCard({ n, selected, onTap }: { n: number; selected: boolean; onTap: () => void }) {
  const texts = useLocale();
  // A square card whose side follows the screen width: at 350 the side is 100, so three cards take
  // 300 and leave 50 over for gaps.
  const side = Screens.width / 3.5;
  return (
    <button
      type="button"
      className="vl-exchange-card"
      aria-pressed={selected}
      data-selected={selected ? 'true' : undefined}
      style={{ width: side, height: side }}
      onClick={onTap}
    >
      <span>
        <b>{n}</b>
        {texts.tongZheng}
      </span>
      <span>=</span>
      <span>
        <b>{n * CONTRIBUTION_PER_POINT}</b>
        {texts.contributionCount}
      </span>
    </button>
  );
}

export default function ContributionTransfer() {
  const texts = useLocale();
  // Zero means nothing is chosen yet; that works because no entry of EXCHANGE_CHOICES is 0.
  const [selected, setSelected] = useState(0);
  // A ref changes at once, without waiting for a render, so a second confirm sees that a request
  // is already running.
  const sending = useRef(false);

  const exchange = async (n: number) => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The key is the number of points as text, such as "30", not the 1200 contribution shown
      // beside it.
      toastOutcome(await Sdk.contributionExchange({ key: String(n) }), S.current.chargeSuccess);
    } finally {
      // Cleared in finally, so a call that throws does not leave the page refusing further
      // exchanges.
      sending.current = false;
    }
  };

  const submit = () => {
    if (selected === 0) {
      Toast.messageTip(S.current.pleaseSelectYourChargeCount);
      return;
    }
    const n = selected;
    Toast.modal(() => void exchange(n), S.current.eachChargeHasOneChance);
  };

  return (
    <div className="vl-page vl-exchange">
      {Component.appbar(texts.contributionCharge)}
      <div className="vl-exchange-body">
        <SystemText text={texts.charge} fontWeight={700} fontSize={16} textColor={Palette.text} verticalPadding={12} />
        <div className="vl-exchange-cards">
          {EXCHANGE_CHOICES.map((n) => (
            <ChoiceCard key={n} n={n} selected={n === selected} onTap={() => setSelected(n)} />
          ))}
        </div>
        <div className="vl-exchange-submit">
          <VLButton text={texts.submitCharge} textColor={Palette.white} gradient={Component.linearGradient} height={44} corner={corner(22)} onPressed={submit} />
        </div>
        <p className="vl-exchange-note">{texts.alertEachChargeHasOneChance}</p>
      </div>
    </div>
  );
}
