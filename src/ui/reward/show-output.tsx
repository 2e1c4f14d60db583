// The reward pop-up: the amount earned on a coloured card over the dimmed coin rain. It lives on the
// overlay's default group like the alerts (one at a time) and stays until "知道了" (or the next pop-up
// of its group): the back key and page changes go past it, and the coin rain's timed close takes the
// page beneath it, if that page is still on top and can close.
import { useSyncExternalStore } from 'react';
import { Screens } from '../../app/screens';
import { nav } from '../../navigation/nav';
import type { AppRoute } from '../../navigation/navigator';
import type { CloseHandle } from '../overlay/overlay';
import { entriesOf, ToastEntry } from '../toast/toast-entry';
import { CustomOffsetAnimation } from '../toast/views';
import { GoldAnimation } from '../animation/gold-animation';
import { AssetImages } from '../assets';
import { corner } from '../button/button-style';
import { VLButton } from '../button/vl-button';
import './show-output.css';
import { S } from '../../i18n';

const DURATION = 300;

function RewardFrame({ entry, amount, route }: { entry: ToastEntry; amount: string; route: AppRoute | null }) {
  const phase = useSyncExternalStore(entry.subscribe, entry.getPhase);
  return (
    <div className="vl-reward" data-testid="reward-popup" data-phase={phase} role="dialog" aria-modal="true" aria-label={S.current.outputCongrats}>
      {/* Takes every touch and does nothing with it. */}
      <div className={`vl-reward-backdrop vl-reward-fade-${phase}`} style={{ animationDuration: `${DURATION}ms` }} onClick={(e) => e.stopPropagation()}>
        <GoldAnimation route={route} />
      </div>
      <div className="vl-reward-center">
        <CustomOffsetAnimation phase={phase} duration={DURATION}>
          <div className="vl-reward-card" style={{ width: Screens.width * 0.8 }}>
            <img className="vl-reward-picture" src={AssetImages.ouput} alt="" width={120} height={100} draggable={false} />
            <div className="vl-reward-title">{S.current.outputCongrats}</div>
            <div className="vl-reward-amount">
              <span style={{ fontSize: 30 }}>+{amount}</span>
              <span style={{ fontSize: 14 }}>{S.current.tongZUnit}</span>
            </div>
            <VLButton
              onPressed={entry.close}
              text={S.current.gotIt}
              textColor={0xffae760a}
              color={0xffffe129}
              height={40}
              corner={corner(50)}
              padding={0}
              style={{ marginTop: 10 }}
            />
          </div>
        </CustomOffsetAnimation>
      </div>
    </div>
  );
}

/**
 * Shows the pop-up with the amount as given; it closes any alert or pop-up still shown. With
 * `keepPage` the coin rain leaves the page beneath alone and the pop-up closes only itself.
 */
export function showOutput(amount: string, opts: { keepPage?: boolean } = {}): CloseHandle {
  for (const other of entriesOf('default')) other.close();
  const beneath = opts.keepPage ? null : (nav.top() ?? null);
  const entry = new ToastEntry('default', DURATION);
  entry.show(<RewardFrame entry={entry} amount={amount} route={beneath} />);
  return entry.close;
}
