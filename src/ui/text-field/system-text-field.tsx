// The plain row field of the form pages: leading icon or view, borderless input, optional trailing
// view after a short divider, and a hairline under the row.
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../icons/icons';
import { applyFormatters, inputModeOf, useControllerText, type InputFormatter, type KeyboardType, type TextEditingController } from './text-controller';
import './text-field.css';

export interface SystemTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** The default glyph is the snowflake; pass a node to draw another icon. */
  icon?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  inputType?: KeyboardType;
  password?: boolean;
  inputFormatters?: InputFormatter[];
}

export function SystemTextField({ controller, hintText, icon, leading, trailing, hintStyle, style, inputType, password = false, inputFormatters }: SystemTextFieldProps) {
  const text = useControllerText(controller);
  const hint: CSSProperties & Record<string, string | number | undefined> = {
    '--vl-hint': (hintStyle?.color as string) ?? '#999999',
    '--vl-hint-size': hintStyle?.fontSize != null ? `${String(hintStyle.fontSize).replace(/px$/, '')}px` : '12px',
  };
  return (
    <div className="vl-system-field">
      <div className="vl-system-field-row">
        {leading ?? <span className="vl-system-field-icon">{icon ?? <Icon name="acUnit" size={24} color="#666666" />}</span>}
        <input
          className="vl-system-field-input"
          style={{ ...hint, ...style }}
          value={text}
          placeholder={hintText}
          type={password ? 'password' : 'text'}
          inputMode={inputModeOf(inputType)}
          autoComplete="off"
          onChange={(e) => {
            controller.update(applyFormatters(inputFormatters, e.target.value, controller.text));
          }}
        />
        {trailing != null ? (
          <span className="vl-system-field-trailing">
            <span className="vl-vdivider" />
            {trailing}
          </span>
        ) : null}
      </div>
      <div className="vl-hairline" />
    </div>
  );
}
