// The get-code link of the form pages: the idle label in the page's colour (the brand orange unless
// the page gives another), or the seconds left in grey.
import { useLocale } from '../../../i18n';
import { css } from '../../../ui/colors';
import { Palette } from '../../../ui/theme';
import { smsLabel, type SmsCodeFlow } from './sms-code-flow';
import './sms-code-link.css';

export const COUNTING_COLOR = '#B7B8C3';

export function SmsCodeLink({ flow, idleColor = css(Palette.brand), fontSize = 14 }: { flow: SmsCodeFlow; idleColor?: string; fontSize?: number }) {
  const s = useLocale();
  const counting = flow.countdown !== 0;
  return (
    <button
      type="button"
      className="vl-sms-link"
      data-counting={counting ? 'true' : undefined}
      style={{ color: counting ? COUNTING_COLOR : idleColor, fontSize }}
      onClick={() => flow.request()}
    >
      {smsLabel(flow.countdown, s.getCheckCode, s.afterGetAgain)}
    </button>
  );
}
