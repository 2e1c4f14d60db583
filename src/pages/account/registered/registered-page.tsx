// The registration page: phone with dialling code, SMS code, password and invitation code, sent once
// the agreement is ticked. Success closes the page and confirms with a toast; it signs nobody in.
import { useRef, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { S, useLocale } from '../../../i18n';
import { useRoute } from '../../../navigation/navigator';
import { Component } from '../../../ui/app-bar';
import { SystemTextField } from '../../../ui/text-field';
import { VLTile } from '../../../ui/tile';
import { MsgType, Toast } from '../../../ui/toast';
import { Palette } from '../../../ui/theme';
import { registerRequest } from '../account-forms';
import { AccountIcon } from '../shared/account-icons';
import { AgreementRow, FormSubmit, FormTitle, sendForm, useCaptchaVersionAfterFirstFrame, useControllers, useCountry } from '../shared/account-shared';
import { closeOwnPage } from '../../shared/close-own-page';
import { SmsCodeLink, SmsMembers, useSmsCode } from '../../shared/sms';
import '../shared/form-page.css';

/**
 * The agreement is enforced through the submit button: its handler is null until the box is
 * ticked. The submit function does not look at the agreement itself, so any new way of calling it
 * needs the same condition.
 */
export default function RegisteredPage() {
  const s = useLocale();
  const route = useRoute();
  const [phoneController, codeController, passwordController, inviteController] = useControllers(4);
  const { country, pick, current } = useCountry();
  const [agreed, setAgreed] = useState(false);
  // Handed to sendForm on each submit. Being a ref, it is the same object in every render, so
  // handlers from different renders share one flag.
  const sending = useRef(false);
  // The function is evaluated when a code is asked for, so it picks up the phone and country as
  // they are then.
  const sms = useSmsCode(SmsMembers.registration, () => ({ phone: phoneController.text, countryCode: current().countryCode }));

  useCaptchaVersionAfterFirstFrame();

  // Checks first, then sends. The country code comes from current() at the tap, so a country
  // picked just before is the one registered.
  const registered = async () => {
    const check = registerRequest({
      phone: phoneController.text,
      vcode: codeController.text,
      password: passwordController.text,
      inviteCode: inviteController.text,
      countryCode: current().countryCode,
    });
    // Every refusal gets the same tip, where the reset page tells an empty field from differing
    // passwords. Returning here also means check.body is read only from an accepted check.
    if (!check.ok) {
      Toast.messageTip(S.current.cantBeNull);
      return;
    }
    // The last argument holds the steps for a registration that went through. Closing and the
    // toast belong there, so that a failed one leaves the page open with its input.
    await sendForm(sending, () => Sdk.regauth(check.body), () => {
      // The page is gone before the toast shows.
      closeOwnPage(route);
      // Texts in handlers come from S.current, read at the moment of showing, while the markup
      // uses s from the render. The toast needs nothing from the closed page.
      Toast.messageTip(S.current.registerSuccess, { type: MsgType.success });
    });
  };

  return (
    <div className="vl-page vl-form-page" data-page="registered">
      {Component.appbar('')}
      <div className="vl-form-scroll">
        <FormTitle text={s.phoneNumLoginOrRegister} />
        <VLTile title={country.countryName} trailingTitle={country.countryCode} height={44} isdivider={false} padding={0} onTap={pick} />
        <div className="vl-form-divider" />
        <SystemTextField controller={phoneController} hintText={s.pleaseInputPhoneNum} icon={<AccountIcon name="mobile" />} />
        <SystemTextField
          controller={codeController}
          hintText={s.checkCode}
          icon={<AccountIcon name="key" />}
          inputType="number"
          trailing={<SmsCodeLink flow={sms} />}
        />
        <SystemTextField controller={passwordController} hintText={s.setPwd} icon={<AccountIcon name="lock" />} password />
        <SystemTextField controller={inviteController} hintText={s.inputInviteCode} icon={<AccountIcon name="userFriends" />} />
        <FormSubmit text={s.submitRegist} onPressed={agreed ? () => void registered() : null} />
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} linkColor={Palette.black} tone="dark" />
      </div>
    </div>
  );
}
