// A full-screen pager over picked pictures (full size, zoomable); a tap closes it.
import { useCallback, useState } from 'react';
import { AppRoute } from '../../navigation/navigator';
import type { Asset } from '../../platform/media/media';
import { PhotoPager } from './photo-pager';
import { ZoomImage } from './zoom-image';
import './images.css';
import { nav } from '../../navigation/nav';

function AssetPage({ asset, onZoomChanged }: { asset: Asset; onZoomChanged: (z: boolean) => void }) {
  return <ZoomImage blob={asset.origin()} alt={asset.title} onZoomChanged={onZoomChanged} onTap={() => nav.pop()} />;
}

export function VLPhotoView({ assets, index }: { assets: readonly Asset[]; index: number }) {
  // The view keeps its own copy of what it was opened with.
  const [list] = useState(() => assets.slice());
  const [zoomed, setZoomed] = useState(false);
  const onZoom = useCallback((z: boolean) => setZoomed(z), []);
  return (
    <div className="vl-photo-view" data-testid="photo-view">
      <PhotoPager count={list.length} initialIndex={index} swipeEnabled={!zoomed} renderPage={(i) => <AssetPage asset={list[i]} onZoomChanged={onZoom} />} />
    </div>
  );
}

/** The route of the pager: a fade over the grid's page. */
export class VLPhotoFadeRoute extends AppRoute {
  constructor(view: { assets: readonly Asset[]; index: number }) {
    super(() => <VLPhotoView assets={view.assets} index={view.index} />, { opaque: false, transition: 'dialog', duration: 300, settings: { name: null } });
  }
}
