// The point transfer: balances and today's quota, the amount with its fee and cost, the account the
// SMS code goes to, the code with its send control, the confirm button and the fee explanation.
import { useEffect, useState, type PointerEvent } from 'react';
import { failureText } from '../../../api/reply';
import { Sdk } from '../../../api/sdk';
import { S, useLocale } from '../../../i18n';
import { useNotifier } from '../../../state/change-notifier';
import { Storage } from '../../../storage/storage';
import { Component, SystemText } from '../../../ui/app-bar';
import { Icon } from '../../../ui/icons';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { noInputBorder, VLTextField } from '../../../ui/text-field';
import { MsgType, Toast } from '../../../ui/toast';
import { COUNTING_COLOR, smsLabel, SmsMembers, useSmsCode } from '../../shared/sms';
import { PassTransferState } from './pass-transfer-state';
import { FEE_TABLE, figure, figureText, filterAmount, maskedAccount, twoDecimals } from './transfer-math';
import './pass-transfer.css';

/** Shown when a successful transfer's reply carries no message of its own. */

function transferState(): PassTransferState {
  return new PassTransferState({
    transferInfo: () => Sdk.transferInfo(),
    transfer: (body) => Sdk.transfer(body),
    tip: (key) => Toast.messageTip(S.current[key]),
    message: (msg, success) => {
      if (success) Toast.messageTip(failureText(msg, S.current.transferSuccess), { type: MsgType.success });
      else Toast.messageTip(failureText(msg));
    },
  });
}

/** A tap outside the fields closes the keyboard. */
function blurOutsideFields(e: PointerEvent): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && !(e.target instanceof HTMLInputElement)) active.blur();
}

export default function PassTransfer() {
  const texts = useLocale();
  const [state] = useState(transferState);
  useNotifier(state);
  const sms = useSmsCode(SmsMembers.transfer, () => (state.info ? { phone: state.info.phone ?? '', countryCode: Storage.countryCode } : null));

  useEffect(() => {
    state.attach();
    void state.getTransferInfo();
    return () => state.detach();
  }, [state]);

  const info = state.info;
  const f = state.figures;
  // An absent value does not hide the control; only a zero does (0 or 0.0).
  const zero = (v: string | undefined) => v !== undefined && figure(v) === 0;
  const showAll = !zero(info?.surplusQuota) && !zero(info?.contribution) && !zero(info?.pass);
  const counting = sms.countdown !== 0;

  return (
    <div className="vl-page vl-transfer" onPointerDown={blurOutsideFields}>
      {Component.appbar(texts.tongZtransform)}
      <div className="vl-transfer-scroll">
        <section className="vl-transfer-card vl-transfer-balance">
          <div className="vl-transfer-balance-head">
            <Icon name="eye" size={18} color="#EEEEEE" />
            <span className="vl-transfer-balance-label">{texts.tongZBalance}</span>
          </div>
          <div className="vl-transfer-balance-pass" data-testid="transfer-pass">
            {figureText(info?.pass)}
          </div>
          <div className="vl-transfer-figures">
            <div className="vl-transfer-figure">
              <strong data-testid="transfer-quota">{info?.explorer ? S.current.unlimited : figureText(info?.surplusQuota)}</strong>
              <span>{texts.todayTransformLimit}</span>
            </div>
            <div className="vl-transfer-figure-line" />
            <div className="vl-transfer-figure">
              <strong data-testid="transfer-contribution">{figureText(info?.contribution)}</strong>
              <span>{texts.contributionCount}</span>
            </div>
          </div>
        </section>

        <section className="vl-transfer-card vl-transfer-form">
          <div className="vl-transfer-count-head">
            <span>{texts.transformCount}</span>
            {showAll ? (
              <button type="button" className="vl-transfer-all" onClick={() => state.allTransform()}>
                {texts.allTransform}
              </button>
            ) : null}
          </div>
          <div className="vl-transfer-amount">
            <VLTextField
              controller={state.amountField}
              hintText={`${texts.inputTransformCount}：`}
              inputType="number"
              inputFormatters={[filterAmount]}
              onChange={(text) => state.amountChanged(text)}
              textColor={0xff333333}
              hintColor={0xff999999}
              primaryColor={0xfff66006}
              border={{ kind: 'outline', radius: 30, color: 0xffdddddd, width: 1 }}
              fontSize={14}
              verticalPadding={10}
            />
          </div>
          <div className="vl-transfer-costs" data-testid="transfer-costs">
            <span>{`${texts.serviceCharge}：${twoDecimals(f.fee)}`}</span>
            <span>{`${texts.coastContributionCount}${f.contribution}`}</span>
            <span>{`${texts.reduceTongzCount}：${twoDecimals(f.transferPass)}`}</span>
          </div>
          <div className="vl-transfer-account">
            <span>{texts.myAccount}</span>
            <span data-testid="transfer-account">{maskedAccount(Storage.countryCode, info?.phone)}</span>
          </div>
          <div className="vl-transfer-code">
            <div className="vl-transfer-code-field">
              <VLTextField
                controller={state.codeField}
                hintText={texts.pleaseInputCheckCode}
                inputType="number"
                border={noInputBorder}
                textColor={0xff333333}
                hintColor={0xff999999}
                primaryColor={0xfff66006}
                fontSize={14}
                verticalPadding={10}
              />
            </div>
            <button
              type="button"
              className="vl-transfer-send"
              data-counting={counting ? 'true' : undefined}
              style={{ color: counting ? COUNTING_COLOR : '#F66006' }}
              onClick={() => sms.request()}
            >
              {smsLabel(sms.countdown, texts.send, texts.afterGetAgain)}
            </button>
          </div>
          <VLButton
            className="vl-transfer-confirm"
            text={texts.confirmTransform}
            textColor={0xffffffff}
            gradient={Component.linearGradient}
            disabledColor={0xffcccccc}
            height={44}
            corner={corner(22)}
            onPressed={state.canConfirm ? () => void state.confirm() : null}
          />
        </section>

        <section className="vl-transfer-card vl-transfer-fees">
          <SystemText text={`${texts.serviceChargeState}：`} fontSize={14} fontWeight={700} textColor={0xff333333} />
          <table className="vl-transfer-fee-table">
            <thead>
              <tr>
                <th>{texts.level}</th>
                <th>{texts.serviceCharge}</th>
              </tr>
            </thead>
            <tbody>
              {FEE_TABLE.map(([level, rate]) => (
                <tr key={level}>
                  <td>{level}</td>
                  <td>{rate}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      </div>
    </div>
  );
}
