// The article search: before a search the user's history and the service's hot keywords, after it
// the matching articles in the two-column list with pull-to-refresh and load-more.
import { useEffect, useRef, useState } from 'react';
import { Sdk } from '../../api/sdk';
import { css } from '../../app/colors';
import { S, useLocale } from '../../i18n';
import type { Article } from '../../models/article';
import { useNav } from '../../navigation/nav';
import { pageOf, type RowStore } from '../../state/paging';
import { Storage } from '../../storage/storage';
import { ArticleWaterfall } from '../../ui/article';
import type { DetailsResult } from '../../ui/article';
import { assetUrl } from '../../ui/assets';
import { Icon } from '../../ui/icons';
import { RefreshList } from '../../ui/list';
import { usePaging } from '../shared/use-paging';
import { TextEditingController, useControllerText } from '../../ui/text-field';
import { noInputBorder, VLTextField } from '../../ui/text-field';
import { MsgType, Toast } from '../../ui/toast';
import { useLoad } from '../shared/use-load';
import { FIELD_ON_WHITE, Palette } from '../../ui/theme';
import { modelOf, refusalOf } from '../shared/results';
import { type Ask, canSearch, rankColor, searchBody, withKeyword } from './home-rules';
import './home.css';

function setText(c: TextEditingController, text: string): void {
  c.text = text;
}

/** The results stay on screen until a new search's first page replaces them. */
function resultStore(): RowStore<Article, string> {
  // One list serves every keyword: the key passed to `set` and `append` is ignored, so changing
  // the keyword does not by itself empty the screen.
  let rows: Article[] = [];
  return {
    rows: () => rows,
    set: (_k, r) => {
      rows = r;
    },
    append: (_k, r) => {
      // Builds a new array, so one handed out earlier by `rows()` is not changed under its reader.
      rows = [...rows, ...r];
    },
  };
}

export default function HomeSearchPage() {
  const texts = useLocale();
  const nav = useNav();
  // The initializer creates one controller for the page's life; the effect further down disposes
  // it when the page closes.
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  const [isSearch, setIsSearch] = useState(false);
  const [history, setHistory] = useState<string[]>(() => Storage.searchKeywords);
  // The keyword of the results shown: their next pages and pulls ask with it, not with whatever the
  // field holds since, so one list never mixes the pages of two searches.
  const [keyword, setKeyword] = useState('');
  // A mark for the next first-page request, used once. A search sets it to 'first' and the fetch
  // puts it back to 'refresh'. It is a ref so that the fetch sees the new value at once, without
  // waiting for a render.
  const ask = useRef<Ask>('refresh');
  const [store] = useState(resultStore);

  const paging = usePaging<Article, string>(
    async (page, title) => {
      // Past page 1 the mark does not matter: page 3 goes out as 'more' with pageNow 3. Page 1
      // goes out with pageNo after a search, and with pageNow on a pull.
      const how: Ask = page > 1 ? 'more' : ask.current;
      // Reset before the await, so that a pull made while the search is still running does not go
      // out as another new search.
      ask.current = 'refresh';
      const r = await Sdk.article(searchBody(title, page, how));
      const result = pageOf(
        r,
        (m) => m.data?.list,
        (m) => m.data?.totalPage,
      );
      // Only a new search tells why it failed; a pull or the footer stay quiet.
      const refusal = how === 'first' ? refusalOf(r) : undefined;
      if (refusal) Toast.messageTip(refusal.msg ?? '');
      return result;
    },
    keyword,
    { store, load: false },
  );

  // Until the reply arrives, or when it holds no keywords, the list is empty and the hot grid
  // shows only its title.
  const { data: hotReply } = useLoad(() => Sdk.getHotKeywords(), []);
  const hotKeywords = (hotReply ? modelOf(hotReply)?.data : null) ?? [];
  useEffect(() => () => controller.dispose(), [controller]);

  const search = () => {
    // Read from the controller, not from `text`: `searchFor` has only just set it, and `text`
    // still holds the last render's value.
    const k = controller.text;
    if (!canSearch(k)) {
      Toast.messageTip(S.current.inputKeyword, { type: MsgType.error });
      return;
    }
    setIsSearch(true);
    // Built on the stored history and written to both storage and state, so that the list on
    // screen and the saved one agree.
    const next = withKeyword(Storage.searchKeywords, k);
    Storage.searchKeywords = next;
    setHistory(next);
    // Must come before the paging call below, whose fetch takes the mark; set later, the request
    // would go out as a pull and a refusal would not be shown.
    ask.current = 'first';
    // The same keyword again asks its first page again; another one starts a new list.
    if (paging.key === k) void paging.refresh();
    else {
      setKeyword(k);
      void paging.setKey(k);
    }
  };

  // Returns to the history and hot keywords. `keyword` and the stored rows are kept, since only
  // the view, the field and the shown history change.
  const clean = () => {
    setIsSearch(false);
    controller.clear();
    setHistory(Storage.searchKeywords);
  };

  // The order matters, as `search` takes its keyword from the controller. An empty hot keyword
  // ends in the same prompt as an empty field.
  const searchFor = (k: string) => {
    setText(controller, k);
    search();
  };

  // Storage has to be emptied along with the state, because the next search builds its history
  // from storage and would bring the old entries back.
  const clearHistory = () => {
    Storage.searchKeywords = [];
    setHistory([]);
  };

  // Only an exact `true` from the details page searches again, from page 1 and with the text now
  // in the field; any other result leaves the list alone.
  const returned = (result: DetailsResult) => {
    if (result === true) search();
  };

  // The history may hold the same keyword twice, so each chip's key includes its position.
  const historyBlock =
    history.length > 0 ? (
      <section className="vl-search-history">
        <div className="vl-search-title">
          <h2>{texts.historySearch}</h2>
          <button type="button" aria-label={S.current.clearHistory} onClick={clearHistory}>
            <Icon name="delete" size={20} color={css(Palette.hint)} />
          </button>
        </div>
        <div className="vl-search-chips">
          {history.map((k, i) => (
            <button type="button" key={`${i}-${k}`} className="vl-search-chip" onClick={() => searchFor(k)}>
              {k}
            </button>
          ))}
        </div>
      </section>
    ) : null;

  // The number shown is i + 1 while the colour takes i itself: the fourth keyword shows 4 and asks
  // for index 3, which is grey.
  const hotBlock = (
    <section className="vl-search-hot">
      <div className="vl-search-title">
        <h2>{texts.hotSearch}</h2>
      </div>
      <div className="vl-search-hot-grid">
        {hotKeywords.map((k, i) => (
          <button type="button" key={`${i}-${k ?? ''}`} className="vl-search-hot-cell" onClick={() => searchFor(k ?? '')}>
            <b style={{ color: css(rankColor(i)) }}>{i + 1}</b>
            <span>{k ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );

  // Shown only when there are no rows and no refresh is running, so a first search does not flash
  // "no data" while it waits.
  const empty = (
    <div className="vl-search-empty" data-testid="search-empty">
      <img src={assetUrl('images/emptypage.png')} alt="" width={160} height={120} draggable={false} />
      <p>{texts.noData}</p>
    </div>
  );

  return (
    <div className="vl-page vl-search">
      <header className="vl-search-bar">
        <button type="button" className="vl-search-back" aria-label={S.current.back} onClick={() => void nav.maybePop()}>
          <Icon name="arrowBack" size={22} color={css(Palette.black)} />
        </button>
        <div className="vl-search-field">
          <VLTextField
            controller={controller}
            hintText={texts.inputKeyword}
            inputAction="search"
            fontSize={14}
            verticalPadding={8}
            rightPadding={36}
            {...FIELD_ON_WHITE}
            border={noInputBorder}
            onChange={(v) => {
              // Deleting the last character by hand has the same effect as pressing the clear
              // button.
              if (v === '') clean();
            }}
            onEditingComplete={search}
            suffix={
              text ? (
                <button type="button" className="vl-search-clear" aria-label={S.current.clear} onClick={clean}>
                  <Icon name="backspace" size={18} color={css(Palette.hint)} />
                </button>
              ) : null
            }
          />
        </div>
        <button type="button" className="vl-search-go" onClick={search}>
          {texts.search}
        </button>
      </header>
      {isSearch ? (
        <div className="vl-search-results">
          <div className="vl-search-result-title">
            <span>{texts.comprehensive}</span>
            <i />
          </div>
          <RefreshList
            paging={paging}
            testId="search-results"
            renderRows={(rows) => (rows.length === 0 ? (paging.loading === 'refresh' ? null : empty) : <ArticleWaterfall list={rows} callback={returned} />)}
          />
        </div>
      ) : (
        <div className="vl-search-start">
          {historyBlock}
          {hotBlock}
        </div>
      )}
    </div>
  );
}
