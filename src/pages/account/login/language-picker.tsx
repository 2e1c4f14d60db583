// The value picker of the language switch: cancel and confirm over a one-column wheel that always
// opens on its first entry. It answers the confirmed entry's index, or nothing when cancelled. A tap
// on an entry selects it, as a swipe does.
import { PickerView } from 'antd-mobile';
import { useRef, useState, type MouseEvent } from 'react';
import { useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { showModalBottomSheet } from '../../../ui/modal-sheet';
import { PickerBar } from '../../../ui/picker';
import { CLICK_SETTLE_MS, tappedWheelEntry } from '../../../ui/picker';
import './language-picker.css';

/** The entry a tap landed on, or -1. */
export function tappedEntry(target: EventTarget | null): number {
  return tappedWheelEntry(target)?.entry ?? -1;
}

function LanguagePicker() {
  const s = useLocale();
  const nav = useNav();
  const entries = [s.zh_CN, s.zh_TW];
  const [value, setValue] = useState<number>(0);
  // A click ends the wheel's own (empty) swipe too, whose report of the old entry comes just after.
  const clicked = useRef<{ entry: number; at: number } | null>(null);
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    const entry = tappedEntry(e.target);
    if (entry < 0) return;
    clicked.current = { entry, at: performance.now() };
    setValue(entry);
  };
  const onWheel = (v: (string | number | null)[]) => {
    const entry = typeof v[0] === 'number' ? v[0] : 0;
    const c = clicked.current;
    if (c && entry !== c.entry && performance.now() - c.at < CLICK_SETTLE_MS) return;
    setValue(entry);
  };
  return (
    <div className="vl-lang-picker" data-testid="language-picker">
      <PickerBar onCancel={() => nav.pop()} onConfirm={() => nav.pop(value)} />
      <div className="vl-lang-wheel" onClickCapture={onTap}>
        <PickerView
          columns={[entries.map((label, i) => ({ label, value: i }))]}
          value={[value]}
          onChange={onWheel}
        />
      </div>
    </div>
  );
}

export function showLanguagePicker(): Promise<number | undefined> {
  return showModalBottomSheet<number>(() => <LanguagePicker />);
}
