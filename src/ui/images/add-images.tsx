// The picture grid of the publishing page: picked pictures with remove badges, then the add tile
// while fewer than 9 are picked.
import { useState, type ReactNode } from 'react';
import type { Asset } from '../../platform/media/media';
import { showModalBottomSheet } from '../modal-sheet/modal-sheet';
import { VLBottomSheet } from '../bottom-sheet/vl-bottom-sheet';
import { Icon } from '../icons/icons';
import { cellCount, isAddTile } from './grid-rules';
import { BlobImage } from './blob-image';
import { VLPhotoFadeRoute } from './vl-photo-view';
import { AssetImages } from '../assets';
import './images.css';
import { nav } from '../../navigation/nav';
import { S } from '../../i18n';

function PictureCell({ asset, onOpen, onRemove, mark }: { asset: Asset; onOpen: () => void; onRemove: () => void; mark?: ReactNode }) {
  return (
    <div className="vl-grid-cell vl-grid-picture" data-testid="grid-picture">
      <div className="vl-grid-card" role="button" tabIndex={0} aria-label={S.current.viewPicture} onClick={onOpen}>
        <BlobImage blob={asset.thumbnail(200, 200)} alt={asset.title} draggable={false} />
      </div>
      {mark}
      <button
        type="button"
        className="vl-grid-remove"
        aria-label={S.current.removePicture}
        onClick={(e) => {
          // The badge lies beside the card, not inside it, so its click would not open the picture
          // anyway; stopping it keeps it from click handlers on elements around the cell.
          e.stopPropagation();
          onRemove();
        }}
      >
        <Icon name="close" size={20} color="#ffffff" />
      </button>
    </div>
  );
}

/** The grid's own list, shared with the owner through onChanged (the same array, not a copy). */
class GridList {
  items: Asset[] = [];
  replace(list: Asset[]): Asset[] {
    this.items = list;
    return this.items;
  }
  append(a: Asset): Asset[] {
    // Changes the array in place, so an owner comparing references sees no difference between the
    // lists before and after a camera picture.
    this.items.push(a);
    return this.items;
  }
  removeAt(i: number): void {
    this.items.splice(i, 1);
  }
}

/** `mark` draws the owner's view over a picture (its upload state, say), under the remove badge. */
export function AddImages({
  onChanged,
  onRemove,
  mark,
}: {
  onChanged: (list: Asset[]) => void;
  onRemove?: (index: number) => void;
  mark?: (asset: Asset, index: number) => ReactNode;
}) {
  // The lazy initialiser makes one list per mounted grid. React does not notice changes inside it,
  // so each change must be followed by refresh(), which bumps a counter just to force a render.
  const [grid] = useState(() => new GridList());
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  const items = grid.items;
  const n = items.length;

  const openSheet = () => {
    void showModalBottomSheet(() => (
      <VLBottomSheet
        showCamera
        selectedAssets={grid.items}
        cancel={() => nav.pop()}
        onAlbum={(picked) => {
          // The list is replaced before the owner hears of it. An album pick stands for the whole
          // selection, since the sheet hands the current pictures to the picker, whereas a camera
          // picture is added at the end.
          onChanged(grid.replace(picked));
          refresh();
        }}
        onCamera={(asset) => {
          onChanged(grid.append(asset));
          refresh();
        }}
      />
    ));
  };

  // With 3 pictures there are 4 cells: indexes 0 to 2 are pictures and index 3 is the add tile.
  // With 9 there is no add tile. Keys come from the asset ids, so removing a picture in the middle
  // leaves the other cells' elements in place.
  return (
    <div className="vl-add-images" data-count={n}>
      {Array.from({ length: cellCount(n) }, (_, i) =>
        isAddTile(i, n) ? (
          <div key="add" className="vl-grid-cell vl-grid-add" role="button" tabIndex={0} aria-label={S.current.addPicture} data-testid="grid-add" onClick={openSheet}>
            <img src={AssetImages.jiahao} alt="" width={100} height={100} draggable={false} />
          </div>
        ) : (
          <PictureCell
            key={items[i].id}
            asset={items[i]}
            mark={mark?.(items[i], i)}
            onOpen={() => void nav.pushRoute(new VLPhotoFadeRoute({ assets: grid.items, index: i }))}
            onRemove={() => {
              // The owner is told first, while index i still points at the picture being removed.
              // The splice that follows also shortens the array the owner got through onChanged,
              // and onChanged is not called again. An owner that spliced that same array itself
              // would lose two pictures: removing 1 from [a, b, c] would leave just [a].
              onRemove?.(i);
              grid.removeAt(i);
              refresh();
            }}
          />
        ),
      )}
    </div>
  );
}
