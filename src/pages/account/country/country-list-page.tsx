// The dialling-code picker: nine pinned countries under "★ 热门", then the service's list grouped by
// pinyin initial, with an index bar of letters at the right edge. A tap answers {countryCode, countryName}.
import { useRef, useState, type TouchEvent } from 'react';
import { useRoute } from '../../../navigation/navigator';
import { Component, SystemText } from '../../../ui/app-bar';
import { VLTile } from '../../../ui/tile';
import { popIfTop } from '../../shared/close-own-page';
import { CityModel, headerText, INDEX_TAGS, pinnedEntries, setHeaders } from './country-data';
import { useCountryList } from './use-country-list';
import { Palette } from '../../../ui/theme';
import './country-list.css';
import { S } from '../../../i18n';

/** The heading's own dark grey. */
const HEADING_TEXT = 0xff424242;

/**
 * One list row. The tap handler comes from the caller already bound to its entry, so the row
 * itself knows nothing of routes or results.
 */
function getListItem(c: CityModel, onTap: () => void) {
  return (
    <div className="vl-country-item">
      <VLTile title={c.countryName} trailingTitle={c.countryCode} height={44} isdivider={false} trailing={<span />} onTap={onTap} />
      <div className="vl-country-item-divider" />
    </div>
  );
}

/**
 * The header keeps the raw tag in data-tag while its visible text may differ: for ★ it shows the
 * hotPinned text. scrollTo finds headers by that attribute, so it has to stay the same tag that
 * INDEX_TAGS holds.
 */
function _getSusItem(tag: string) {
  return (
    <div className="vl-country-header" data-tag={tag}>
      {headerText(tag)}
    </div>
  );
}

export default function CountryListPage() {
  const route = useRoute();
  // Created once through the state initialiser. The array is also the load's dependency in
  // useCountryList, so its identity has to stay the same from render to render.
  const [pinnedList] = useState(pinnedEntries);
  // The spread copies the array but not its rows, so setHeaders writes its flags on the objects
  // pinnedList holds. All nine share the tag ★, so only the first gets a header, and handleList
  // later arrives at the same flags.
  const [firstList] = useState(() => setHeaders([...pinnedList]));
  const [bubble, setBubble] = useState<string | null>(null);
  const listRef = useRef<HTMLDivElement>(null);

  // Stays on the pinned rows while the load has given nothing, which includes a reply whose code
  // is refused.
  const shownList = useCountryList(pinnedList) ?? firstList;

  const choose = (c: CityModel) => {
    popIfTop(route, { countryCode: c.countryCode, countryName: c.countryName });
  };

  // Jumps to a tag's header. A letter without rows has no header and leaves the list where it is.
  // The quotes in the selector are needed, since # and ★ are tags too.
  const scrollTo = (tag: string) => {
    const list = listRef.current;
    const header = list?.querySelector<HTMLElement>(`.vl-country-header[data-tag="${tag}"]`);
    if (list && header) list.scrollTop = header.offsetTop;
  };

  const touchAt = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (!t) return;
    // A touch keeps the element it began on as its target, so the letter now under the finger has
    // to be looked up by position.
    const el = document.elementFromPoint(t.clientX, t.clientY) as HTMLElement | null;
    const tag = el?.closest<HTMLElement>('[data-index]')?.dataset.index;
    // Off the letters nothing changes: the bubble and the scroll position keep the last tag until
    // the touch ends.
    if (!tag) return;
    setBubble(tag);
    scrollTo(tag);
  };

  return (
    <div className="vl-page vl-country-page" data-page="country">
      {Component.appbar('')}
      <SystemText text={S.current.chooseCountryRegion} fontSize={18} textColor={HEADING_TEXT} backgroundColor={Palette.white} fontWeight={400} />
      <div className="vl-country-body">
        <div className="vl-country-list" ref={listRef}>
          {shownList.map((c, i) => (
            <div key={`${i}-${c.countryName}`} className="vl-country-row" data-name={c.countryName}>
              {c.showHeader ? _getSusItem(c.tagIndex ?? '') : null}
              {getListItem(c, () => choose(c))}
            </div>
          ))}
        </div>
        <div
          className="vl-country-index"
          onTouchStart={touchAt}
          onTouchMove={touchAt}
          onTouchEnd={() => setBubble(null)}
          onTouchCancel={() => setBubble(null)}
        >
          {INDEX_TAGS.map((tag) => (
            <span key={tag} data-index={tag} onClick={() => scrollTo(tag)}>
              {tag}
            </span>
          ))}
        </div>
        {bubble ? <div className="vl-country-bubble">{bubble}</div> : null}
      </div>
    </div>
  );
}
