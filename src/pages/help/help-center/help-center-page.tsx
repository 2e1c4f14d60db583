// The help centre: greeting header with nine categories, the five newest common questions with a
// link to all of them, and the customer-service button.
import { useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/icons';
import { InkWell } from '../../../ui/ink';
import { VLTile } from '../../../ui/tile';
import { useCommonQuestions } from '../shared/use-question-lists';
import { StudyCenter } from '../service/study-center';
import { COMMON_QUESTIONS_TAG, commonQuestionsTitle, HELP_TILES, type HelpTile } from './help-tiles';
import './help-center.css';
import { S } from '../../../i18n';

/**
 * Kept outside the component so each render passes VLTile the same style object.
 */
const HEADING_TEXT = { color: '#000000', fontSize: 16, fontWeight: 700 };
const QUESTION_TEXT = { color: 'rgba(0, 0, 0, 0.54)', fontSize: 14 };

function Arrow() {
  return <Icon name="chevronRight" size={15} color="#9e9e9e" />;
}

export default function HelpCenterPage() {
  // Some captions come from this hook and others from S.current, which is read during render.
  // Moving those reads to module constants would freeze them in the language set at load time.
  const texts = useLocale();
  const nav = useNav();
  // The result is mapped without a null check, so it must be an array; while it is empty, the
  // heading row stands alone.
  const questions = useCommonQuestions();

  // The study tile is pushed over the help centre, so going back returns here. The other tiles
  // replace the help centre, whereas the question rows further down use push and keep it on the
  // stack.
  const tap = (t: HelpTile) => {
    if (t.action === 'study') {
      void nav.pushPage(() => <StudyCenter />);
      return;
    }
    // The title is a function called at tap time, and a missing title or tag becomes an empty
    // string. Any action other than "study" and "cause" opens the question list.
    const arg = { title: t.title?.() ?? '', tag: t.tag ?? '' };
    void nav.replace(t.action === 'cause' ? 'vl://cause' : 'vl://user_questions', arg);
  };

  // The panel cuts HELP_TILES into three rows of three, so a tenth tile would not appear. The
  // data-index counts from 1 across rows: row 1, position 2 gives 1 * 3 + 2 + 1 = 6. Question keys
  // include the position because ids may be missing, and the loose null test turns a missing id
  // into an empty tag but keeps an id of 0 as "0".
  return (
    <div className="vl-page vl-help-center">
      <div className="vl-help-scroll">
        <div className="vl-help-top" style={{ backgroundImage: `url(${assetUrl('images/bg_help.png')})` }}>
          <div className="vl-help-bar">
            <div className="vl-help-bar-back">
              <button type="button" aria-label={S.current.back} onClick={() => void nav.maybePop()}>
                <Icon name="arrowBack" size={24} color="#ffffff" />
              </button>
            </div>
            <h1 className="vl-help-bar-title">{texts.helpCenter}</h1>
          </div>
          <div className="vl-help-greeting" style={{ backgroundImage: `url(${assetUrl('images/icon_help_message.png')})` }}>
            <p className="vl-help-hi">{S.current.helloHi}</p>
            <p className="vl-help-welcome">{S.current.welcomeToHelpCenter}</p>
          </div>
          <div className="vl-help-panel">
            {[0, 1, 2].map((row) => (
              <div className="vl-help-tile-row" key={row}>
                {HELP_TILES.slice(row * 3, row * 3 + 3).map((t, i) => (
                  <InkWell key={t.caption} className="vl-help-tile" label={t.caption} onTap={() => tap(t)}>
                    <img src={t.picture} alt="" draggable={false} data-index={row * 3 + i + 1} />
                    <span>{t.caption}</span>
                  </InkWell>
                ))}
              </div>
            ))}
          </div>
        </div>
        <div className="vl-help-gap" />
        <div className="vl-help-questions">
          <VLTile
            title={commonQuestionsTitle()}
            height={50}
            textStyle={HEADING_TEXT}
            subTrailing={<span className="vl-help-more">{texts.lookMore}</span>}
            trailing={<Arrow />}
            onTap={() => void nav.push('vl://user_questions', { title: commonQuestionsTitle(), tag: COMMON_QUESTIONS_TAG })}
          />
          {questions.map((q, i) => (
            <VLTile
              key={`${q.id ?? 'x'}-${i}`}
              title={q.title ?? ''}
              height={50}
              textStyle={QUESTION_TEXT}
              trailing={<Arrow />}
              onTap={() => void nav.push('vl://user_agreement', { title: q.title ?? '', tag: q.id == null ? '' : String(q.id) })}
            />
          ))}
        </div>
        <div className="vl-help-strip" />
        <div className="vl-help-service">
          <button type="button" onClick={() => void nav.push('vl://user_servicer')}>
            {texts.humanServer}
          </button>
        </div>
      </div>
    </div>
  );
}
