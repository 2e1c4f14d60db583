// Merchant verification: the status page of an application (under review, verified, not passed), or
// the company form with three photos of the papers, uploaded to object storage as they are picked.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { failureText } from '../../../api/reply';
import { Sdk } from '../../../api/sdk';
import { Screens } from '../../../app/screens';
import { S, useLocale } from '../../../i18n';
import { nav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import type { Asset } from '../../../platform/media/media';
import { OSSImageUpload } from '../../../platform/upload/oss-image-upload';
import { Component, SystemText } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { showModalBottomSheet } from '../../../ui/bottom-sheet';
import { VLBottomSheet } from '../../../ui/bottom-sheet';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { Icon } from '../../../ui/icons';
import { BlobImage } from '../../../ui/images';
import { SystemTextField } from '../../../ui/text-field';
import { TextEditingController } from '../../../ui/text-field';
import { MsgType, Toast } from '../../../ui/toast';
import { EMPTY_SLOT, faceOf, firstFailure, isCurrent, picked, removed, SLOTS, uploaded, type Face, type Slot, type SlotName } from './merchant-rules';
import './merchant.css';

const FACE_PICTURES: Record<Exclude<Face, 'form'>, string> = {
  checking: assetUrl('images/shangj_icon_shz.png'),
  authenticated: assetUrl('images/icon_yrz.png'),
  notPassed: assetUrl('images/icon_wtg.png'),
};

/** A tap outside the fields closes the keyboard. */
function blurOutsideFields(e: PointerEvent): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && !(e.target instanceof HTMLInputElement)) active.blur();
}

function StatusPage({ face, applyAgain, onApplyAgain }: { face: Exclude<Face, 'form'>; applyAgain: boolean; onApplyAgain: () => void }) {
  const texts = useLocale();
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
        <div className="vl-merchant-button" style={{ margin: '20px 0' }}>
          <VLButton text={texts.authContinue} textColor={0xffffffff} gradient={Component.linearGradient} corner={corner(40)} width={Screens.width * 0.8} height={44} onPressed={onApplyAgain} />
        </div>
      ) : null}
    </div>
  );
}

function PhotoSlot({ name, slot, label, onEmptyTap, onRemove }: { name: SlotName; slot: Slot; label: string; onEmptyTap: () => void; onRemove: () => void }) {
  const width = Screens.width / 2.25;
  const first = slot.assets[0];
  return (
    <div className="vl-merchant-slot" style={{ width }} data-slot={name} data-uploaded={slot.url !== '' ? 'true' : 'false'}>
      {first ? (
        <>
          <BlobImage blob={first.thumbnail(200, 200)} className="vl-merchant-slot-picture" draggable={false} />
          <button type="button" className="vl-merchant-slot-remove" aria-label={S.current.removePicture} onClick={onRemove}>
            <span>
              <Icon name="close" size={20} color="#ffffff" />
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

type Slots = Record<SlotName, Slot>;
const NO_PHOTOS: Slots = { license: EMPTY_SLOT, front: EMPTY_SLOT, reverse: EMPTY_SLOT };

export default function MerchantAuthenticationPage({ argument }: PageProps<'vl://MerchantAuthentication'>) {
  const texts = useLocale();
  const [status, setStatus] = useState(() => argument ?? 0);
  const [fields] = useState(() => ({ name: new TextEditingController(), creditCode: new TextEditingController(), address: new TextEditingController() }));
  const [slots, setSlots] = useState<Slots>(NO_PHOTOS);
  // The slots as of now, for the answers that come back after later picks; the state draws them.
  const slotsNow = useRef<Slots>(NO_PHOTOS);
  const shown = useRef(true);
  const sending = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      fields.name.dispose();
      fields.creditCode.dispose();
      fields.address.dispose();
    };
  }, [fields]);

  const update = (name: SlotName, next: (s: Slot) => Slot) => {
    if (!shown.current) return;
    const all = { ...slotsNow.current, [name]: next(slotsNow.current[name]) };
    slotsNow.current = all;
    setSlots(all);
  };

  const upload = (name: SlotName, pick: number, asset: Asset) => {
    void OSSImageUpload.uploadImage(asset.origin(), (result) => {
      if (!shown.current || !isCurrent(slotsNow.current[name], pick)) return;
      if (result.success && result.imageUrl) update(name, (s) => uploaded(s, pick, result.imageUrl!));
      else Toast.messageTip(failureText(result.message));
    });
  };

  const pick = (name: SlotName) => {
    void showModalBottomSheet(() => (
      <VLBottomSheet
        showCamera={false}
        maxCount={1}
        selectedAssets={slotsNow.current[name].assets}
        cancel={() => nav.pop()}
        onAlbum={(list) => {
          if (!shown.current || list.length === 0) return;
          const next = picked(slotsNow.current[name], list);
          update(name, () => next);
          upload(name, next.pick, list[0]);
        }}
      />
    ));
  };

  const submit = async () => {
    const form = {
      name: fields.name.text,
      creditCode: fields.creditCode.text,
      address: fields.address.text,
      licenseUrl: slots.license.url,
      cardPositiveUrl: slots.front.url,
      cardAntiUrl: slots.reverse.url,
    };
    const failure = firstFailure(form);
    if (failure) {
      Toast.messageTip(S.current[failure]);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      const r = await Sdk.enterprise(form);
      if (r.kind === 'handled') return;
      if (r.kind === 'code' && r.code.code === 0) {
        if (shown.current) setStatus(1);
        Toast.messageTip(S.current.submitChecking, { type: MsgType.success });
      } else Toast.messageTip(failureText(r.kind === 'code' ? r.code.msg : undefined));
    } finally {
      sending.current = false;
    }
  };

  const { face, applyAgain } = faceOf(status);
  const field = (controller: TextEditingController, label: string, hint: string) => (
    <div className="vl-merchant-field">
      <SystemTextField controller={controller} hintText={hint} leading={<span className="vl-merchant-field-label">{label}</span>} />
    </div>
  );
  const slot = (name: SlotName, label: string) => (
    <PhotoSlot name={name} slot={slots[name]} label={label} onEmptyTap={() => pick(name)} onRemove={() => update(name, removed)} />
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
            <div className="vl-merchant-button" style={{ margin: '40px 0' }}>
              <VLButton text={texts.comfirm} textColor={0xffffffff} gradient={Component.linearGradient} corner={corner(40)} width={Screens.width * 0.8} height={44} onPressed={() => void submit()} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
