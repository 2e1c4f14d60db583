// The bar over a picker's wheels: cancel on the left, confirm on the right.
import { useLocale } from '../../i18n/use-locale';
import './picker-bar.css';

export function PickerBar({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const s = useLocale();
  return (
    <div className="vl-picker-bar">
      <button type="button" className="vl-picker-cancel" onClick={onCancel}>
        {s.cancel}
      </button>
      <button type="button" className="vl-picker-confirm" onClick={onConfirm}>
        {s.submit}
      </button>
    </div>
  );
}
