// Merchant verification: the status page of an application (under review, verified, not passed), or
// the company form with three photos of the papers, uploaded to object storage as they are picked.
import { useRef, useState, type PointerEvent } from 'react';
import { Sdk } from '../../../api/sdk';
import { Screens } from '../../../app/screens';
import { S, useLocale } from '../../../i18n';
import type { PageProps } from '../../../navigation/route-args';
import { Component, SystemText } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { Icon } from '../../../ui/icons';
import { BlobImage } from '../../../ui/images';
import { SystemTextField } from '../../../ui/text-field';
import type { TextEditingController } from '../../../ui/text-field';
import { Palette } from '../../../ui/theme';
import { MsgType, Toast } from '../../../ui/toast';
import { useShown } from '../../personal/shared/use-shown';
import { settle } from '../../shared/results';
import { faceOf, firstFailure, SLOTS, type Face, type Slot, type SlotName } from './merchant-rules';
import { useMerchantFields, usePhotoSlots } from './use-merchant-form';
import './merchant.css';
import { css } from '../../../ui/colors';

/**
 * Leaving 'form' out of the key type makes the compiler ask for a picture for any further face
 * that StatusPage may show.
 */
const FACE_PICTURES: Record<Exclude<Face, 'form'>, string> = {
  checking: assetUrl('images/shangj_icon_shz.png'),
  authenticated: assetUrl('images/icon_yrz.png'),
  notPassed: assetUrl('images/icon_wtg.png'),
};

/** A tap outside the fields closes the keyboard. */
function blurOutsideFields(e: PointerEvent): void {
  // Focus is dropped only when an input holds it and the press lands on something else. Pressing a
  // second input leaves the blur out, so focus moves straight from one field to the other.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && !(e.target instanceof HTMLInputElement)) active.blur();
}

/**
 * Holds no state of its own: the face picks the picture and texts, and the apply-again button only
 * calls back. The page answers by setting the status to 0, which faceOf turns into the form.
 */
function StatusPage({ face, applyAgain, onApplyAgain }: { face: Exclude<Face, 'form'>; applyAgain: boolean; onApplyAgain: () => void }) {
  const texts = useLocale();
  // The last branch needs no test of its own, since 'notPassed' is the only face left once the
  // other two are ruled out.
  const [title, line] =
    face === 'checking'
      ? [texts.checking, texts.manyApplyPleaseWaiting]
      : face === 'authenticated'
        ? [texts.authenticated, texts.yourAuthSuccess]
        : [texts.noPassAuth, `${texts.tryAgain}......`];
  return (
    <div className="vl-merchant-status" data-face={face}>
      <img className="vl-merchant-status-picture" src={FACE_PICTURES[face]} alt="" draggable={false} />
      <div className="vl-merchant-status-title">{title}</div>
      <div className="vl-merchant-status-line">{line}</div>
      {applyAgain ? (
        <div className="vl-merchant-button vl-merchant-again">
          <VLButton text={texts.authContinue} textColor={Palette.white} gradient={Component.linearGradient} corner={corner(40)} width={Screens.width * 0.8} height={44} onPressed={onApplyAgain} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows either the picked picture with a remove button or an empty button that starts a pick. The
 * picture depends on the assets and not on the address, so it appears while the upload is still
 * running; data-uploaded turns true only once the address is set.
 */
function PhotoSlot({ name, slot, label, onEmptyTap, onRemove }: { name: SlotName; slot: Slot; label: string; onEmptyTap: () => void; onRemove: () => void }) {
  // Leaves room for two slots side by side: on a screen 360 wide a slot takes 160, so two take 320
  // and 40 remain for the gaps.
  const width = Screens.width / 2.25;
  // Undefined for a slot without assets, which selects the empty button below.
  const first = slot.assets[0];
  return (
    <div className="vl-merchant-slot" style={{ width }} data-slot={name} data-uploaded={slot.url !== '' ? 'true' : 'false'}>
      {first ? (
        <>
          <BlobImage blob={first.thumbnail(200, 200)} className="vl-merchant-slot-picture" draggable={false} />
          <button type="button" className="vl-merchant-slot-remove" aria-label={S.current.removePicture} onClick={onRemove}>
            <span>
              <Icon name="close" size={20} color={css(Palette.white)} />
            </span>
          </button>
        </>
      ) : (
        <button type="button" className="vl-merchant-slot-empty" onClick={onEmptyTap}>
          <span className="vl-merchant-plus">+</span>
          <span className="vl-merchant-slot-label">{label}</span>
        </button>
      )}
    </div>
  );
}

/**
 * The status decides between the status page and the form. The field and slot hooks are called
 * here and not inside the form, so what was typed and picked does not hang on the form being on
 * screen.
 */
export default function MerchantAuthenticationPage({ argument }: PageProps<'vl://MerchantAuthentication'>) {
  const texts = useLocale();
  // The argument is read for the first render only; without one the page starts at 0, the form.
  // Later changes come from a submit (1) or from applying again (0).
  const [status, setStatus] = useState(() => argument ?? 0);
  const shown = useShown();
  const fields = useMerchantFields();
  const { slots, pick, remove } = usePhotoSlots(shown);
  // A ref and not state, because its new value must be visible at once: a second tap can arrive
  // before the next render.
  const sending = useRef(false);

  const submit = async () => {
    // Gathers the values at the time of the tap. A photo that is still uploading has the address
    // "", so it counts as missing: with the licence on its way, the check answers
    // 'pleaseUploadLicense'.
    const form = {
      name: fields.name.text,
      creditCode: fields.creditCode.text,
      address: fields.address.text,
      licenseUrl: slots.license.url,
      cardPositiveUrl: slots.front.url,
      cardAntiUrl: slots.reverse.url,
    };
    // The failure is itself the key of the message in S.current, so a new kind of failure needs a
    // text under the same name.
    const failure = firstFailure(form);
    if (failure) {
      Toast.messageTip(S.current[failure]);
      return;
    }
    // Placed after the checks, so an incomplete form still gets its message and never takes the
    // lock.
    if (sending.current) return;
    sending.current = true;
    try {
      settle(await Sdk.enterprise(form), () => {
        // The request may outlast the page, so the status changes only while the page is shown;
        // the toast appears either way. Status 1 switches to the "checking" face without loading
        // anything again.
        if (shown()) setStatus(1);
        Toast.messageTip(S.current.submitChecking, { type: MsgType.success });
      });
    } finally {
      // Released even when the request throws; otherwise the confirm button would do nothing more
      // for as long as this page lives.
      sending.current = false;
    }
  };

  // Worked out anew on each render and not stored, so the face cannot drift from the status.
  const { face, applyAgain } = faceOf(status);
  // A plain function that returns elements, not a component. A component defined inside the page
  // would be a new type on each render, and React would rebuild the input and lose its focus.
  const field = (controller: TextEditingController, label: string, hint: string) => (
    <div className="vl-merchant-field">
      <SystemTextField controller={controller} hintText={hint} leading={<span className="vl-merchant-field-label">{label}</span>} />
    </div>
  );
  // The one name ties the shown slot to its pick and remove calls, so a picture cannot land in a
  // neighbouring slot.
  const slot = (name: SlotName, label: string) => (
    <PhotoSlot name={name} slot={slots[name]} label={label} onEmptyTap={() => pick(name)} onRemove={() => remove(name)} />
  );

  return (
    <div className="vl-page vl-merchant" onPointerDown={blurOutsideFields}>
      {Component.appbar(texts.businessAuth)}
      <div className="vl-merchant-body">
        {face !== 'form' ? (
          <StatusPage face={face} applyAgain={applyAgain} onApplyAgain={() => setStatus(0)} />
        ) : (
          <div className="vl-merchant-form">
            <div className="vl-merchant-strip" />
            {field(fields.name, `${texts.companyName}：`, `${texts.pleaseInput}${texts.companyName}`)}
            {field(fields.creditCode, `${texts.sheHuiTongyi}${texts.creditCode}：`, `${texts.pleaseInput}${texts.creditCode}`)}
            {field(fields.address, `${texts.contactAddr}：`, `${texts.pleaseInput}${texts.contactAddr}`)}
            <SystemText text={`${texts.upload}${texts.RelevantCertificates}`} fontSize={16} verticalPadding={12} />
            <div className="vl-merchant-photos">
              {slot(SLOTS[0].name, `${texts.businessLicense}${texts.upload}`)}
              <div className="vl-merchant-id-row">
                {slot(SLOTS[1].name, `${texts.legalPerson}${texts.ID}${texts.front}${texts.photoSuffix}`)}
                {slot(SLOTS[2].name, `${texts.legalPerson}${texts.ID}${texts.reverse}${texts.photoSuffix}`)}
              </div>
            </div>
            <div className="vl-merchant-button vl-merchant-confirm">
              <VLButton text={texts.comfirm} textColor={Palette.white} gradient={Component.linearGradient} corner={corner(40)} width={Screens.width * 0.8} height={44} onPressed={() => void submit()} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
