// The value picker of the language switch: cancel and confirm over a one-column wheel that always
// opens on its first entry. It answers the confirmed entry's index, or nothing when cancelled.
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { useLocale } from '../../../i18n';
import { useNavigator } from '../../../navigation/navigator';
import { showModalBottomSheet } from '../../../ui/bottom-sheet/modal-sheet';
import './language-picker.css';

function LanguagePicker() {
  const s = useLocale();
  const nav = useNavigator();
  const entries = [s.zh_CN, s.zh_TW];
  const [value, setValue] = useState<number>(0);
  return (
    <div className="vl-lang-picker" data-testid="language-picker">
      <div className="vl-lang-bar">
        <button type="button" className="vl-lang-cancel" onClick={() => nav.pop()}>
          {s.cancel}
        </button>
        <button type="button" className="vl-lang-confirm" onClick={() => nav.pop(value)}>
          {s.submit}
        </button>
      </div>
      <PickerView
        columns={[entries.map((label, i) => ({ label, value: i }))]}
        value={[value]}
        onChange={(v) => setValue(typeof v[0] === 'number' ? v[0] : 0)}
        style={{ '--height': '180px', '--item-height': '40px' } as CSSProperties}
      />
    </div>
  );
}

export function showLanguagePicker(): Promise<number | undefined> {
  return showModalBottomSheet<number>(() => <LanguagePicker />);
}
