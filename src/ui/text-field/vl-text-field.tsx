// The rounded, translucent field drawn on coloured grounds, with an optional show-password toggle.
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { css, type Color } from '../colors';
import { Icon } from '../icons/icons';
import { applyFormatters, inputModeOf, useControllerText, type InputAction, type InputFormatter, type KeyboardType, type TextEditingController } from './text-controller';
import './text-field.css';
import { S } from '../../i18n';

/** A border around the field: the default rounded white outline, or none. */
type InputBorder = { kind: 'outline'; radius: number; color: Color; width: number } | { kind: 'none' };

const outlineInputBorder: InputBorder = { kind: 'outline', radius: 30, color: 0xffffffff, width: 1 };
export const noInputBorder: InputBorder = { kind: 'none' };

/**
 * Every setting is optional. The defaults, filled in where they are used, draw white text, hint
 * and caret, so a field on a light ground has to pass its own colours.
 */
export interface VLTextFieldProps {
  border?: InputBorder;
  fontSize?: number;
  hintColor?: Color;
  inputAction?: InputAction;
  inputFormatters?: InputFormatter[];
  inputType?: KeyboardType;
  obscure?: boolean;
  onChange?: (text: string) => void;
  onEditingComplete?: () => void;
  primaryColor?: Color;
  rightPadding?: number;
  textColor?: Color;
  verticalPadding?: number;
  /** Room kept at the field's end for a caller's own control laid over it. */
  suffix?: ReactNode;
}

/**
 * The controller owns the text: edits go into it and come back through the subscription, so a
 * `clear()` by the page also empties the input.
 */
export function VLTextField({ controller, hintText, ...p }: { controller: TextEditingController; hintText: string } & VLTextFieldProps) {
  const text = useControllerText(controller);
  const [shown, setShown] = useState(false);
  const border = p.border ?? outlineInputBorder;
  const obscure = p.obscure ?? false;
  // The toggle counts only for an obscured field; if `obscure` is dropped, the text shows whatever
  // `shown` holds.
  const hidden = obscure && !shown;
  // Hint colour and size go in as custom properties because inline styles cannot reach a
  // placeholder. The outline is an inset shadow, so it takes no room and the field measures the
  // same with or without it.
  const style: CSSProperties & Record<string, string | number> = {
    '--vl-hint': css(p.hintColor ?? 0xffffffff),
    '--vl-caret': css(p.primaryColor ?? 0xffffffff),
    '--vl-hint-size': `${p.fontSize ?? 16}px`,
    color: css(p.textColor ?? 0xffffffff),
    borderRadius: border.kind === 'outline' ? border.radius : 0,
    boxShadow: border.kind === 'outline' ? `inset 0 0 0 ${border.width}px ${css(border.color)}` : 'none',
    paddingLeft: 15,
    paddingRight: p.rightPadding ?? 15,
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Stops Enter from submitting a form around the field.
    e.preventDefault();
    // The keyboard closes first, whether or not the caller listens.
    e.currentTarget.blur();
    // Runs after the blur, so a callback that moves focus to another field is not undone by it.
    p.onEditingComplete?.();
  };
  return (
    <div className="vl-text-field" style={{ margin: '5px 0' }}>
      <div className="vl-text-field-box" style={style}>
        <input
          className="vl-text-field-input"
          style={{ paddingTop: p.verticalPadding ?? 15, paddingBottom: p.verticalPadding ?? 15 }}
          value={text}
          placeholder={hintText}
          type={hidden ? 'password' : 'text'}
          inputMode={inputModeOf(p.inputType)}
          enterKeyHint={p.inputAction ?? 'done'}
          autoComplete="off"
          onChange={(e) => {
            // Must come before the update, while the controller still holds the old text that
            // formatters such as `maxLength` fall back on.
            const v = applyFormatters(p.inputFormatters, e.target.value, controller.text);
            controller.update(v);
            // When a formatter refuses the edit, the controller's text is unchanged and it
            // notifies nobody, so the input is set back directly. With digits only, typing "a"
            // after "12" makes the input "12a" and `v` "12".
            if (v !== e.target.value) e.target.value = v;
            // Gets the formatted text, not the typed one, and is called even when the edit was
            // refused and the text stayed the same.
            p.onChange?.(v);
          }}
          onKeyDown={onKeyDown}
        />
        {p.suffix}
        {obscure ? (
          <button type="button" className="vl-eye" aria-label={shown ? S.current.hidePassword : S.current.showPassword} data-shown={shown ? 'true' : 'false'} onClick={() => setShown((s) => !s)}>
            <Icon name={shown ? 'eye' : 'eyeSlash'} size={16} color="#ffffff" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
