// The card of the service's system alert, shown as a dialog over the tab frame. Title and content
// are the service's plain text.
import { useLocale } from '../../i18n';
import { corner } from '../../ui/button';
import { VLButton } from '../../ui/button';
import './system-alert-page.css';

export function SystemAlertPage({ title, content, onClose }: { title: string; content: string; onClose: () => void }) {
  const s = useLocale();
  return (
    <div className="vl-system-alert" role="dialog" aria-modal="true" aria-label={title}>
      <div className="vl-system-alert-body">
        <div className="vl-system-alert-head">
          <span className="vl-system-alert-title">{title}</span>
          <span className="vl-system-alert-new">NEW</span>
        </div>
        <div className="vl-system-alert-content">{content}</div>
        <div className="vl-system-alert-action">
          {/* The card is 80 points narrower than the screen and padded by 40, so this is the screen less 180. */}
          <VLButton
            text={s.submit}
            onPressed={onClose}
            color={0xffff6e40}
            textColor={0xffffffff}
            height={40}
            fontSize={16}
            padding={0}
            corner={corner(20)}
            style={{ width: 'calc(100% - 20px)' }}
          />
        </div>
      </div>
    </div>
  );
}
