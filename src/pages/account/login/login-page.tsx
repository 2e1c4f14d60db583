// The login page: phone with dialling code, SMS code or password, the language switch, the links to
// registration and password reset, and the agreement. A successful login replaces every route by the
// tab frame.
import { useEffect, useRef, useState } from 'react';
import { accountApi } from '../../../api/account';
import { S, useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { useRoute } from '../../../navigation/navigator';
import { getVersion } from '../../../platform/device-info/device-info-tool';
import { VLAmapLocation } from '../../../platform/location/vl-amap-location';
import { RequestPermissions } from '../../../platform/permissions/request-permissions';
import { Storage } from '../../../storage/storage';
import { assetUrl } from '../../../ui/assets';
import { VLButton } from '../../../ui/button';
import { corner } from '../../../ui/button';
import { SystemTextField } from '../../../ui/text-field';
import { VLTextField } from '../../../ui/text-field';
import { VLTile } from '../../../ui/tile';
import { Toast } from '../../../ui/toast';
import { Palette } from '../../../ui/theme';
import { loginBody } from '../account-forms';
import { AgreementRow, oneAtATime, useControllers, useCountry } from '../shared/account-shared';
import { modelOf, noReply, toastFailure } from '../../shared/results';
import { SmsCodeLink, SmsMembers, useSmsCode } from '../../shared/sms';
import { useLoad } from '../../shared/use-load';
import { changeLanguage } from './change-language';
import './login-page.css';

/** The country row lets the translucent band of its box show through. */
const CLEAR = 0x00000000;
/** The code field's hint in white on the dark picture (its text colour is in the CSS). */
const CODE_HINT = { color: '#ffffff', fontSize: 12 };

/**
 * Draws the form and runs the login. The controllers live here, not in the fields, so text typed
 * in one mode is still held after switching to the other and back.
 */
export default function LoginPage() {
  const s = useLocale();
  const nav = useNav();
  const route = useRoute();
  const [phoneController, codeController, passwordController] = useControllers(3);
  // The country value is what the tile draws, while current() is called at the moment a request is
  // built.
  const { country, pick, current } = useCountry();
  const [agreed, setAgreed] = useState(false);
  const [passwordMode, setPasswordMode] = useState(false);
  // A ref, not state: the guard must be visible at once to a second tap, without waiting for a
  // render.
  const sending = useRef(false);
  // Passed as a function so that the phone and dialling code are read when a code is requested,
  // not when the page renders. Unlike the reset page's request, this one carries the country code.
  const sms = useSmsCode(SmsMembers.login, () => ({ phone: phoneController.text, countryCode: current().countryCode }));

  // An unavailable version leaves the line as "版本 ".
  const version = useLoad(() => getVersion(), []).data ?? '';

  // The controller is the only dependency, so typing, ticking the agreement or switching modes
  // does not run this again and overwrite the field with the stored phone.
  useEffect(() => {
    // After the first frame: the location permission (not awaited), then the stored phone.
    const frame = requestAnimationFrame(() => {
      // The map key is set only after the permission is granted. Because the promise is left to
      // run by itself, the phone below is filled in without waiting for the user's answer.
      void RequestPermissions.requestLocationPermission().then((granted) => {
        if (granted) VLAmapLocation.setApiKey();
      });
      // With nothing stored, the field is left as it is.
      const stored = Storage.phone ?? '';
      if (stored !== '') phoneController.text = stored;
    });
    // Leaving before the frame fires cancels both steps. Once the frame has run this has no
    // effect, and a pending permission answer is still handled.
    return () => cancelAnimationFrame(frame);
  }, [phoneController]);

  // The login button stays enabled without the agreement, so this check is what stops the request
  // and tells the user why. The registration page disables its button instead.
  const login = async () => {
    if (!agreed) {
      Toast.messageTip(S.current.pleaseCheckAndAgreeUserProtocol);
      return;
    }
    // Read once before the request, so the number stored after success is the one that was sent,
    // even if the field is edited while waiting.
    const phone = phoneController.text;
    await oneAtATime(sending, async () => {
      // The SMS code and the password are both handed to loginBody along with passwordMode,
      // whichever field is on screen.
      const r = await accountApi.login(
        loginBody({ phone, countryCode: current().countryCode, vcode: codeController.text, password: passwordController.text, passwordMode }),
      );
      // Three outcomes: a model means signed in, a reply without a model is reported by toast, and
      // no reply at all ends here without a toast from this page.
      if (modelOf(r) !== undefined) {
        try {
          Storage.phone = phone;
        } catch {
          // The signed-in settings are written; only the phone number shown next time is lost.
        }
        // Only an explicit false holds the navigation back: a login that finishes when this route
        // is no longer active leaves the routes alone, while a missing route still goes ahead.
        if (route?.isActive !== false) void nav.pushAndRemoveUntil('vl://navigation', undefined, null);
      } else if (!noReply(r)) {
        toastFailure(r);
      }
    });
  };

  // A plain function returning markup, not a component, so it needs no key or state of its own.
  // The name goes to data-action and is not shown to the user.
  const modeButton = (text: string, onTap: () => void, name: string) => (
    <button type="button" className="vl-login-mode" data-action={name} onClick={onTap}>
      {text}
    </button>
  );

  return (
    <div className="vl-page vl-login">
      <img className="vl-login-bg" src={assetUrl('images/beijingtu_375.png')} alt="" draggable={false} />
      <div className="vl-login-shade" />
      <div className="vl-login-scroll">
        <img className="vl-login-logo" src={assetUrl('images/login_logo.png')} alt="" width={120} height={120} />
        <div className="vl-login-country">
          <VLTile title={country.countryName} trailingTitle={country.countryCode} height={48} backgroundColor={CLEAR} isdivider={false} titleColor={Palette.white} titleSize={14} onTap={pick} />
        </div>
        <VLTextField controller={phoneController} hintText={s.pleaseInputPhoneNum} inputType="text" />
        {passwordMode ? (
          <div className="vl-login-gap">
            <VLTextField controller={passwordController} hintText={s.inputPassword} obscure />
          </div>
        ) : (
          <div className="vl-login-gap vl-login-code">
            <div className="vl-login-code-field">
              <SystemTextField
                controller={codeController}
                hintText={s.checkCode}
                leading={<span />}
                hintStyle={CODE_HINT}
                inputType="number"
              />
            </div>
            <span className="vl-login-code-line" />
            {/* A lighter orange that reads on the dark picture. */}
            <SmsCodeLink flow={sms} idleColor="#F7620B" />
          </div>
        )}
        <div className="vl-login-modes">
          {passwordMode ? (
            <>
              {modeButton(s.checkCodeLogin, () => setPasswordMode(false), 'sms-mode')}
              {modeButton(s.forgotPwd, () => void nav.push('vl://forgetpsw'), 'forget')}
            </>
          ) : (
            modeButton(s.passwordLogin, () => setPasswordMode(true), 'password-mode')
          )}
        </div>
        <div className="vl-login-submit">
          <VLButton text={s.login} color={Palette.brand} disabledColor={Palette.disabledButton} corner={corner(50)} onPressed={() => void login()} />
        </div>
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} linkColor={Palette.white} tone="light" />
      </div>
      <button type="button" className="vl-login-language" onClick={() => changeLanguage()}>
        <img src={assetUrl('images/icon_language.png')} alt="" width={16} height={16} />
        <span>{s.changeLanguage}</span>
      </button>
      <div className="vl-login-version">{S.current.versionLabel} {version}</div>
      <button type="button" className="vl-login-register" onClick={() => void nav.push('vl://registered')}>
        {s.quickRegist}
        {'  >'}
      </button>
    </div>
  );
}
