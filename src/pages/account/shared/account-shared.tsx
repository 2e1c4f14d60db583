// Pieces the account pages share: their text controllers, the chosen country, the submit button and
// the agreement row.
import { useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../../../net/model';
import { type Color } from '../../../ui/colors';
import { Component, SystemText } from '../../../ui/app-bar';
import { VLButton } from '../../../ui/button';
import { Palette } from '../../../ui/theme';
import { S } from '../../../i18n';
import { TextEditingController } from '../../../ui/text-field';
import { useNav } from '../../../navigation/nav';
import { YidunCaptcha } from '../../../platform/captcha/yidun-captcha';
import { CountryList } from '../country/country-list';
import { DEFAULT_COUNTRY } from '../account-forms';
import { noReply, settle } from '../../shared/results';
import './account-shared.css';

/** Controllers owned by the page; their text is cleared when the page goes. */
export function useControllers<N extends number>(count: N): TextEditingController[] {
  const [controllers] = useState(() => Array.from({ length: count }, () => new TextEditingController()));
  useEffect(() => () => controllers.forEach((c) => c.clear()), [controllers]);
  return controllers;
}

export interface Country {
  countryName: string;
  countryCode: string;
}

/**
 * The country of the page's row, "中国" "+86" until the list gives another. Leaving the list without
 * a choice keeps it. `current` reads the latest choice outside a render (the SMS request).
 */
export function useCountry(): { country: Country; pick: () => void; current: () => Country } {
  const nav = useNav();
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const ref = useRef<Country>(country);
  const picking = useRef(false);
  const pick = () => {
    if (picking.current) return;
    picking.current = true;
    void nav
      .push('vl://country')
      .then((result) => {
        const chosen = CountryList.fromJson(result);
        if (!chosen) return;
        const next = { countryName: chosen.countryName ?? ref.current.countryName, countryCode: chosen.countryCode ?? ref.current.countryCode };
        ref.current = next;
        setCountry(next);
      })
      .finally(() => {
        picking.current = false;
      });
  };
  return { country, pick, current: () => ref.current };
}

/** Runs one request at a time: a tap while the last one runs does nothing. */
export async function oneAtATime(flag: { current: boolean }, run: () => Promise<void>): Promise<void> {
  if (flag.current) return;
  flag.current = true;
  try {
    await run();
  } finally {
    flag.current = false;
  }
}

/**
 * Sends a form one request at a time: success runs `onSuccess`, a refusal shows its message, and
 * without a reply the form stays as it is, without a message.
 */
export function sendForm(flag: { current: boolean }, send: () => Promise<ApiResult<unknown>>, onSuccess: () => void): Promise<void> {
  return oneAtATime(flag, async () => {
    const r = await send();
    if (!noReply(r)) settle(r, onSuccess);
  });
}

/** After the first frame the captcha is asked for its SDK version; the answer is not used. */
export function useCaptchaVersionAfterFirstFrame(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      YidunCaptcha.sdkVersion().catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** The agreement checkbox followed by the agreement links. */
export function AgreementRow({ agreed, onToggle, linkColor, tone }: { agreed: boolean; onToggle: () => void; linkColor: Color; tone: 'light' | 'dark' }) {
  return (
    <div className={`vl-agree-row vl-agree-${tone}`}>
      <button type="button" role="checkbox" aria-checked={agreed} aria-label={S.current.iAgree} className="vl-agree-box" data-checked={agreed ? 'true' : 'false'} onClick={onToggle}>
        <span className="vl-agree-mark">
          {agreed ? (
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
              <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#ffffff" />
            </svg>
          ) : null}
        </span>
      </button>
      {Component.userArgument(linkColor)}
    </div>
  );
}

/** The orange-gradient submit button of the registration and reset forms; grey while `onPressed` is null. */
export function FormSubmit({ text, onPressed }: { text: string; onPressed: (() => void) | null }) {
  return (
    <div className="vl-form-submit">
      <VLButton text={text} textColor={Palette.white} gradient={Component.linearGradient} disabledColor={Palette.disabledButton} onPressed={onPressed} />
    </div>
  );
}

/** The form's heading over its country row. */
export function FormTitle({ text }: { text: string }) {
  return <SystemText text={text} fontSize={18} textColor={Palette.text} backgroundColor={Palette.white} fontWeight={400} />;
}
