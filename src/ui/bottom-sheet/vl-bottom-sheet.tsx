// The picture source sheet: camera, album, cancel. It keeps nothing; picks go to the callbacks.
import type { Asset } from '../../platform/media/media';
import { InkWell } from '../ink/ink';
import { FKPhotos } from './fk-photos';
import './bottom-sheet.css';
import { nav } from '../../navigation/nav';
import { S } from '../../i18n';

export interface VLBottomSheetProps {
  onAlbum: (assets: Asset[]) => void;
  onCamera?: (asset: Asset) => void;
  cancel: () => void;
  maxCount?: number;
  selectedAssets?: Asset[];
  showCamera?: boolean;
}

function closeSheet(): void {
  nav.pop();
}

function BuildItem({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <InkWell className="vl-sheet-item" onTap={onTap}>
      <span>{label}</span>
    </InkWell>
  );
}

export function VLBottomSheet({ onAlbum, onCamera, cancel, maxCount, selectedAssets, showCamera = false }: VLBottomSheetProps) {
  // Each picking entry closes the sheet first; the picker opens in the same tap, as browsers require.
  const camera = () => {
    closeSheet();
    void FKPhotos.cameraPicker(null).then((asset) => {
      if (asset) onCamera?.(asset);
    });
  };
  const album = () => {
    closeSheet();
    void FKPhotos.albumPicker(null, maxCount ?? 9, 'image', selectedAssets ?? []).then((list) => {
      // Leaving the album without a choice changes nothing: the pictures already picked stay.
      if (list) onAlbum(list);
    });
  };
  return (
    <div className="vl-bottom-sheet" style={{ height: showCamera ? 200 : 140 }}>
      {showCamera ? (
        <>
          <BuildItem label={S.current.takePhoto} onTap={camera} />
          <div className="vl-sheet-divider" />
        </>
      ) : null}
      <BuildItem label={S.current.album} onTap={album} />
      <div className="vl-sheet-divider" />
      <div className="vl-sheet-gap" />
      <BuildItem label={S.current.cancel} onTap={cancel} />
    </div>
  );
}
