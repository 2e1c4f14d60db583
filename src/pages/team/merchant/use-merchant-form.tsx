// The merchant form's state: its three text fields, and the three photo slots, each uploaded to object
// storage as soon as it is picked. An upload's answer counts only for the pick it was sent for and
// only while the page is open.
import { useEffect, useRef, useState } from 'react';
import type { Asset } from '../../../platform/media/media';
import { nav } from '../../../navigation/nav';
import { OSSImageUpload } from '../../../platform/upload/oss-image-upload';
import { showModalBottomSheet } from '../../../ui/modal-sheet';
import { VLBottomSheet } from '../../../ui/bottom-sheet';
import { TextEditingController } from '../../../ui/text-field';
import { Toast } from '../../../ui/toast';
import { failureText } from '../../shared/results';
import { EMPTY_SLOT, isCurrent, picked, removed, uploaded, type Slot, type SlotName } from './merchant-rules';

export type Slots = Record<SlotName, Slot>;
const NO_PHOTOS: Slots = { license: EMPTY_SLOT, front: EMPTY_SLOT, reverse: EMPTY_SLOT };

/** The text fields, released with the page. */
export function useMerchantFields() {
  const [fields] = useState(() => ({ name: new TextEditingController(), creditCode: new TextEditingController(), address: new TextEditingController() }));
  useEffect(
    () => () => {
      fields.name.dispose();
      fields.creditCode.dispose();
      fields.address.dispose();
    },
    [fields],
  );
  return fields;
}

export function usePhotoSlots(shown: () => boolean) {
  const [slots, setSlots] = useState<Slots>(NO_PHOTOS);
  // The slots as of now, for the answers that come back after later picks; the state draws them.
  const slotsNow = useRef<Slots>(NO_PHOTOS);

  const update = (name: SlotName, next: (s: Slot) => Slot) => {
    if (!shown()) return;
    const all = { ...slotsNow.current, [name]: next(slotsNow.current[name]) };
    slotsNow.current = all;
    setSlots(all);
  };

  const upload = (name: SlotName, pick: number, asset: Asset) => {
    void OSSImageUpload.uploadImage(asset.origin(), (result) => {
      if (!shown() || !isCurrent(slotsNow.current[name], pick)) return;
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
          if (!shown() || list.length === 0) return;
          const next = picked(slotsNow.current[name], list);
          update(name, () => next);
          upload(name, next.pick, list[0]);
        }}
      />
    ));
  };

  return { slots, pick, remove: (name: SlotName) => update(name, removed) };
}
