// The real-name check: name and identity number, a face check through the platform, and the outcome
// asked of the service each time the app comes back to the foreground. A verified user sees only the
// status screen.
import { useRef, useState, type RefObject } from 'react';
import { Sdk } from '../../../api/sdk';
import { useLocale } from '../../../i18n';
import { FaceVerification } from '../../../platform/face/face-verification';
import { useAppResume } from '../../../platform/lifecycle/app-lifecycle';
import { useStoreRead } from '../../../state/container';
import { ProviderUser } from '../../../state/stores';
import { Storage } from '../../../storage/storage';
import { BackButton, Component } from '../../../ui/app-bar';
import { useNav } from '../../../navigation/nav';
import { assetUrl } from '../../../ui/assets';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { Palette } from '../../../ui/theme';
import { Toast } from '../../../ui/toast';
import { failureText, modelOf, toastFailure } from '../../shared/results';
import { useShown } from '../shared/use-shown';
import { attemptsQuestion, outcomeOf } from './real-name-rules';
import { useAuthCount } from './use-auth-count';
import './real-name.css';

/** The used-up button's fill and the back arrow's grey, one-offs of this page's design. */
const USED_UP_FILL = 0xffbdbdbd;
const BACK_GREY = 0xff757575;

/** One line of the form: the label and a centred field that takes any text. */
function FormRow(p: { label: string; inputRef: RefObject<HTMLInputElement | null>; className: string; value: string; hint: string; enabled: boolean; onChange: (v: string) => void }) {
  return (
    <label className="vl-real-name-row">
      <b>{p.label}：</b>
      <input
        ref={p.inputRef}
        className={`vl-real-name-input ${p.className}`}
        type="text"
        value={p.value}
        placeholder={p.hint}
        disabled={!p.enabled}
        onChange={(e) => p.onChange(e.target.value)}
      />
    </label>
  );
}

export default function PersonalAuthenticationNew() {
  const texts = useLocale();
  const nav = useNav();
  const user = useStoreRead(ProviderUser);
  const [isAuthed, setIsAuthed] = useState(() => user.userinfo?.data?.authStatus === 1);
  const [name, setName] = useState('');
  const [idNo, setIdNo] = useState('');
  const flowId = useRef('');
  const busy = useRef({ start: false, result: false });
  const shown = useShown();
  const nameRef = useRef<HTMLInputElement>(null);
  const idRef = useRef<HTMLInputElement>(null);
  // Read by the resume handler; set together with the state.
  const authedRef = useRef(isAuthed);
  const { count, reload: loadCount } = useAuthCount(!isAuthed);

  const askResult = async () => {
    if (authedRef.current || flowId.current === '' || busy.current.result) return;
    busy.current.result = true;
    const outcome = outcomeOf(await Sdk.alipayAuthResult(flowId.current));
    busy.current.result = false;
    if (!shown()) return;
    switch (outcome.kind) {
      case 'passed':
        // Set at once: left to the me page's next reload, every gate would keep prompting a user
        // who came here from another page and passed.
        Storage.isReal = true;
        authedRef.current = true;
        setIsAuthed(true);
        break;
      case 'failed':
        Toast.messageTip(texts.authFailed);
        // This failure used up an attempt: the next question must show what is left.
        loadCount();
        break;
      case 'unfinished':
        Toast.messageTip(texts.authNotFinished);
        break;
    }
  };

  useAppResume(() => void askResult());

  const start = async () => {
    if (busy.current.start) return;
    busy.current.start = true;
    // Sent exactly as typed: the service judges the name and the number.
    const r = await Sdk.faceIdAuth({ name, idNo });
    busy.current.start = false;
    if (!shown()) return;
    const model = modelOf(r);
    if (model === undefined) {
      toastFailure(r);
      return;
    }
    const data = model.data;
    if (data?.flowId && data.authUrl) {
      flowId.current = data.flowId;
      FaceVerification.alipayAuth(data.authUrl);
    } else Toast.messageTip(failureText(undefined));
  };

  const submit = () => {
    if (count.kind !== 'count' || count.remaining <= 0) return;
    nameRef.current?.blur();
    idRef.current?.blur();
    Toast.showAlertDialog(attemptsQuestion(count.remaining, texts), {
      title: texts.alert,
      cancelText: texts.reInput,
      confirmText: texts.authContinue,
      confirm: () => void start(),
    });
  };

  const canAuth = count.kind === 'count' && count.remaining > 0;
  const button =
    count.kind === 'unknown' ? (
      <VLButton height={50} corner={corner(25)} color={Palette.inactive} text={texts.tryAgain} onPressed={loadCount} />
    ) : canAuth ? (
      <VLButton height={50} corner={corner(25)} color={Palette.deepOrange} text={texts.authContinue} onPressed={submit} />
    ) : (
      <VLButton height={50} corner={corner(25)} color={Palette.inactive} disabledColor={USED_UP_FILL} text={texts.noAuthCount} />
    );

  return (
    <div className="vl-page vl-real-name">
      {Component.appbar(texts.personalAuth, { fontSize: 18, leading: <BackButton color={BACK_GREY} onPressed={() => void nav.maybePop()} /> })}
      <div className="vl-real-name-body">
        <div className="vl-real-name-form" data-can-auth={canAuth}>
          <FormRow label={texts.name} inputRef={nameRef} className="vl-real-name-name" value={name} hint={texts.pleaseInputName} enabled={canAuth} onChange={setName} />
          <div className="vl-real-name-divider" />
          <FormRow label={texts.IDNumber} inputRef={idRef} className="vl-real-name-id" value={idNo} hint={`${texts.pleaseInput}${texts.IDNumber}`} enabled={canAuth} onChange={setIdNo} />
          <div className="vl-real-name-submit" data-testid="real-name-submit" data-state={count.kind === 'count' ? (canAuth ? 'open' : 'used-up') : count.kind}>
            {button}
          </div>
        </div>
        {isAuthed ? (
          <div className="vl-real-name-done" data-testid="real-name-done">
            <img src={assetUrl('images/icon_yrz.png')} alt="" width={90} height={90} draggable={false} />
            <p className="vl-real-name-done-title">{texts.authenticated}</p>
            <p className="vl-real-name-done-text">{texts.yourAuthSuccess}</p>
          </div>
        ) : null}
      </div>
    </div>
  );
}
