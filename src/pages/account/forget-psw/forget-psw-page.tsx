// The password-reset page: the account's phone with its dialling code, the SMS code and the new
// password twice. After the success toast has closed the page closes itself, if it is still on top;
// once a reset has gone through, the page sends nothing more.
import { useRef } from 'react';
import { Sdk } from '../../../api/sdk';
import { S, useLocale } from '../../../i18n';
import { useRoute } from '../../../navigation/navigator';
import { Component } from '../../../ui/app-bar';
import { SystemTextField } from '../../../ui/text-field';
import { VLTile } from '../../../ui/tile';
import { MsgType, Toast } from '../../../ui/toast';
import { resetRequest } from '../account-forms';
import { FormSubmit, FormTitle, sendForm, useCaptchaVersionAfterFirstFrame, useControllers, useCountry } from '../shared/account-shared';
import { popIfTop } from '../../shared/close-own-page';
import { SmsCodeLink, SmsMembers, useSmsCode } from '../../shared/sms';
import '../shared/form-page.css';

export default function ForgetPswPage() {
  const s = useLocale();
  const route = useRoute();
  const [phoneController, codeController, passwordController, confirmController] = useControllers(4);
  const { country, pick, current } = useCountry();
  const sending = useRef(false);
  const done = useRef(false);
  // The reset's code request carries no country code.
  const sms = useSmsCode(SmsMembers.reset, () => ({ phone: phoneController.text }));

  useCaptchaVersionAfterFirstFrame();

  const submitReset = async () => {
    if (done.current) return;
    const check = resetRequest({
      phone: phoneController.text,
      vcode: codeController.text,
      password: passwordController.text,
      confirm: confirmController.text,
      countryCode: current().countryCode,
    });
    if (!check.ok) {
      Toast.messageTip(check.problem === 'empty' ? S.current.cantBeNull : S.current.passwordNotSame);
      return;
    }
    await sendForm(sending, () => Sdk.foegetPsw(check.body), () => {
      done.current = true;
      Toast.messageTip(S.current.changeSuccess, {
        type: MsgType.success,
        // A moment after the toast has gone; never the page beneath when this one is no longer on top.
        onClose: () => setTimeout(() => popIfTop(route), 0.1),
      });
    });
  };

  return (
    <div className="vl-page vl-form-page" data-page="forgetpsw">
      {Component.appbar('')}
      <div className="vl-form-scroll">
        <FormTitle text={s.pleaseInputGetbackAccount} />
        <VLTile title={country.countryName} trailingTitle={country.countryCode} height={44} isdivider={false} padding={17} onTap={pick} />
        <div className="vl-form-divider" />
        <SystemTextField controller={phoneController} hintText={s.pleaseInputPhoneNum} leading={<span />} />
        <SystemTextField controller={codeController} hintText={s.checkCode} leading={<span />} inputType="number" trailing={<SmsCodeLink flow={sms} />} />
        <SystemTextField controller={passwordController} hintText={s.setNewPassword} leading={<span />} password />
        <SystemTextField controller={confirmController} hintText={s.inputPwdAgain} leading={<span />} password />
        <FormSubmit text={s.confirmGetBack} onPressed={() => void submitReset()} />
      </div>
    </div>
  );
}
