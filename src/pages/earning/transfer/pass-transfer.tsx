// The point transfer: balances and today's quota, the amount with its fee and cost, the account the
// SMS code goes to, the code with its send control, the confirm button and the fee explanation.
import { css } from '../../../app/colors';
import { S, useLocale } from '../../../i18n';
import type { TransferInfo } from '../../../models/asset';
import { Storage } from '../../../storage/storage';
import { Component, SystemText } from '../../../ui/app-bar';
import { Icon } from '../../../ui/icons';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { noInputBorder, VLTextField } from '../../../ui/text-field';
import { FIELD_ON_WHITE, Palette } from '../../../ui/theme';
import { COUNTING_COLOR, smsLabel, SmsMembers, useSmsCode } from '../../shared/sms';
import { blurOutsideFields } from '../blur-outside-fields';
import type { PassTransferState } from './pass-transfer-state';
import { FEE_TABLE, figure, figureText, filterAmount, maskedAccount, twoDecimals } from './transfer-math';
import { usePassTransfer } from './use-pass-transfer';
import './pass-transfer.css';

/** The amount field's grey outline. */
const AMOUNT_OUTLINE = 0xffdddddd;

/**
 * Before the first reply `info` is undefined and figureText shows "0" for the balances. An
 * explorer sees the unlimited text whatever `surplusQuota` holds, in line with maximumOf, which
 * leaves the quota out for explorers.
 */
function BalanceCard({ info }: { info: TransferInfo | undefined }) {
  const texts = useLocale();
  return (
    <section className="vl-transfer-card vl-transfer-balance">
      <div className="vl-transfer-balance-head">
        <Icon name="eye" size={18} color={css(Palette.divider)} />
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
  );
}

/** An absent value does not hide "transfer all"; only a zero does (0 or 0.0). */
function offersAll(info: TransferInfo | undefined): boolean {
  // The undefined test has to come first: figure turns an absent value into 0, so without it the
  // button would be hidden until the first reply.
  const zero = (v: string | undefined) => v !== undefined && figure(v) === 0;
  // With nothing loaded the button is therefore offered, and a press ends in transferAll's refusal
  // 'todayNoTransformCount'.
  return !zero(info?.surplusQuota) && !zero(info?.contribution) && !zero(info?.pass);
}

/**
 * The form holds no copy of the amount or its costs; it reads them from `state` at each render and
 * relies on the page re-rendering when the state notifies. The two ways to set an amount differ: a
 * typed edit goes through filterAmount and amountChanged, while "transfer all" writes the field's
 * text itself, which may carry decimals that filterAmount would reject.
 */
function TransferForm({ state }: { state: PassTransferState }) {
  const texts = useLocale();
  const info = state.info;
  // These figures are unrounded, and twoDecimals rounds the fee and the points for display only.
  // The contribution is already whole: 101 at grade 2 shows 35.35, 137 and 136.35.
  const f = state.figures;
  // The callback reads `state.info` when it is called, not when the form renders. Null stands for
  // "no information yet", kept apart from loaded information without a phone, which gives an empty
  // phone.
  const sms = useSmsCode(SmsMembers.transfer, () => (state.info ? { phone: state.info.phone ?? '', countryCode: Storage.countryCode } : null));
  // While idle `data-counting` is undefined, not "false", so React leaves the attribute out and a
  // selector on its presence matches only during a countdown.
  const counting = sms.countdown !== 0;
  // The confirm button gets a null handler until information with `open` true has arrived, and
  // again while a transfer is on its way. An empty amount or code does not disable it: confirm
  // checks both after the press and shows the matching tip.
  return (
    <section className="vl-transfer-card vl-transfer-form">
      <div className="vl-transfer-count-head">
        <span>{texts.transformCount}</span>
        {offersAll(info) ? (
          <button type="button" className="vl-transfer-all" onClick={() => state.allTransform()}>
            {texts.allTransform}
          </button>
        ) : null}
      </div>
      <div className="vl-transfer-amount">
        <VLTextField
          {...FIELD_ON_WHITE}
          controller={state.amountField}
          hintText={`${texts.inputTransformCount}：`}
          inputType="number"
          inputFormatters={[filterAmount]}
          onChange={(text) => state.amountChanged(text)}
          border={{ kind: 'outline', radius: 30, color: AMOUNT_OUTLINE, width: 1 }}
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
          <VLTextField {...FIELD_ON_WHITE} controller={state.codeField} hintText={texts.pleaseInputCheckCode} inputType="number" border={noInputBorder} fontSize={14} verticalPadding={10} />
        </div>
        <button
          type="button"
          className="vl-transfer-send"
          data-counting={counting ? 'true' : undefined}
          style={{ color: counting ? COUNTING_COLOR : css(Palette.brand) }}
          onClick={() => sms.request()}
        >
          {smsLabel(sms.countdown, texts.send, texts.afterGetAgain)}
        </button>
      </div>
      <VLButton
        className="vl-transfer-confirm"
        text={texts.confirmTransform}
        textColor={Palette.white}
        gradient={Component.linearGradient}
        disabledColor={Palette.disabled}
        height={44}
        corner={corner(22)}
        onPressed={state.canConfirm ? () => void state.confirm() : null}
      />
    </section>
  );
}

/**
 * It takes no state because its rows come from a constant. A change to feeRate does not reach this
 * table, and the level serves as the row's key, so levels must stay unique.
 */
function FeeTable() {
  const texts = useLocale();
  return (
    <section className="vl-transfer-card vl-transfer-fees">
      <SystemText text={`${texts.serviceChargeState}：`} fontSize={14} fontWeight={700} textColor={Palette.text} />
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
  );
}

/**
 * The page is the one subscriber to the state: usePassTransfer creates it once, starts the first
 * request and re-renders this component on each change, which renders the cards again. The state
 * object stays the same one throughout, so wrapping TransferForm in React's memo would stop it
 * from following changes.
 */
export default function PassTransfer() {
  const texts = useLocale();
  const state = usePassTransfer();
  return (
    <div className="vl-page vl-transfer" onPointerDown={blurOutsideFields}>
      {Component.appbar(texts.tongZtransform)}
      <div className="vl-transfer-scroll">
        <BalanceCard info={state.info} />
        <TransferForm state={state} />
        <FeeTable />
      </div>
    </div>
  );
}
