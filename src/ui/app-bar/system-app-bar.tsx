// The grey top bar of the nickname and publishing pages: back arrow, title, and a done button that
// closes the keyboard before it acts.
import { VLButton } from '../button/vl-button';
import { corner as allCorners } from '../button/button-style';
import { BackButton } from './component';
import './app-bar.css';
import { nav } from '../../navigation/nav';
import { S } from '../../i18n';

/** Moves the keyboard focus off every field, which closes the on-screen keyboard. */
function releaseKeyboard(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

export function SystemAppBar({
  onPressed,
  title,
  actionTitle = S.current.done,
  corner = 4,
  height = 56,
}: {
  onPressed?: (() => void) | null;
  title?: string;
  actionTitle?: string;
  corner?: number;
  height?: number;
}) {
  return (
    <header className="vl-appbar vl-system-appbar" style={{ background: '#eeeeee' }}>
      <div className="vl-appbar-bar" style={{ height }}>
        <div className="vl-appbar-leading">
          <BackButton color={0xff333333} onPressed={() => void nav.maybePop()} />
        </div>
        <h1 className="vl-appbar-title vl-clip" style={{ color: '#333333', fontSize: 14 }}>
          {title ?? ''}
        </h1>
        <div className="vl-appbar-actions" style={{ paddingRight: 10 }}>
          <VLButton
            onPressed={
              onPressed
                ? () => {
                    releaseKeyboard();
                    onPressed();
                  }
                : null
            }
            text={actionTitle}
            height={30}
            width={55}
            corner={allCorners(corner)}
            padding={0}
            fontSize={14}
            color={0xfff66006}
            textColor={0xffffffff}
          />
        </div>
      </div>
    </header>
  );
}
