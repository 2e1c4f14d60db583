// The reward pop-up: the amount earned on a coloured card over the dimmed coin rain. It is a
// see-through route of its own, so the coin rain's timed close can only ever close the pop-up.
import { Instances } from '../../app/instances';
import { AppRoute } from '../../navigation/navigator';
import type { CloseHandle } from '../overlay/overlay';
import { GoldAnimation } from '../animation/gold-animation';
import { AssetImages } from '../assets';
import { corner } from '../button/button-style';
import { VLButton } from '../button/vl-button';
import './show-output.css';

let current: AppRoute | null = null;

function RewardPopup({ amount, close }: { amount: string; close: CloseHandle }) {
  return (
    <div className="vl-reward" data-testid="reward-popup">
      {/* Takes every touch and does nothing with it. */}
      <div className="vl-reward-backdrop" onClick={(e) => e.stopPropagation()}>
        <GoldAnimation />
      </div>
      <div className="vl-reward-center">
        <div className="vl-reward-card">
          <img className="vl-reward-picture" src={AssetImages.ouput} alt="" width={120} height={100} draggable={false} />
          <div className="vl-reward-title">恭喜完成今日攻略产出</div>
          <div className="vl-reward-amount">
            <span style={{ fontSize: 30 }}>+{amount}</span>
            <span style={{ fontSize: 14 }}>通证</span>
          </div>
          <VLButton
            onPressed={close}
            text="知道了"
            textColor={0xffae760a}
            color={0xffffe129}
            height={40}
            corner={corner(50)}
            padding={0}
            style={{ marginTop: 10 }}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the pop-up with the amount as given; a second pop-up replaces the first. */
export function showOutput(amount: string): CloseHandle {
  const nav = Instances.navigatorKey.currentState;
  if (!nav) return () => {};
  if (current?.isActive) nav.removeRoute(current);
  let route: AppRoute | null = null;
  const close: CloseHandle = () => {
    if (route?.isActive) nav.removeRoute(route);
  };
  route = new AppRoute(() => <RewardPopup amount={amount} close={close} />, {
    opaque: false,
    transition: 'dialog',
    duration: 300,
    settings: { name: null },
  });
  current = route;
  void nav.push(route);
  return close;
}
