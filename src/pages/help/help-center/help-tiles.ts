// The nine fixed categories of the help centre: eight service articles by tag, and the study page.
import { S } from '../../../i18n';
import { assetUrl } from '../../../ui/assets';

export interface HelpTile {
  picture: string;
  caption: string;
  /** "cause" and "questions" replace the help centre by that page; "study" pushes the study page. */
  action: 'cause' | 'questions' | 'study';
  /** Read when tapped, so catalogue texts follow the chosen language. */
  title?: () => string;
  tag?: string;
}

const img = (name: string) => assetUrl(`images/${name}`);

export const HELP_TILES: readonly HelpTile[] = [
  { picture: img('icon_help_velmora.png'), get caption() {
      return S.current.helpVelmoraCause;
    }, action: 'cause', title: () => S.current.helpVelmoraCause, tag: 'velmora_cause' },
  { picture: img('icon_help_account.png'), get caption() {
      return S.current.helpAccount;
    }, action: 'questions', title: () => S.current.helpAccount, tag: 'account_oparetion' },
  { picture: img('icon_help_strategy.png'), get caption() {
      return S.current.helpStrategy;
    }, action: 'questions', title: () => S.current.helpStrategy, tag: 'strategy_about' },
  { picture: img('icon_help_jifen.png'), get caption() {
      return S.current.helpPoints;
    }, action: 'questions', title: () => S.current.helpPoints, tag: 'VLM_integral' },
  { picture: img('icon_LV.png'), get caption() {
      return S.current.helpGrade;
    }, action: 'questions', title: () => `LV${S.current.level}`, tag: 'LV_grade' },
  { picture: img('icon_help_level.png'), get caption() {
      return S.current.helpRank;
    }, action: 'questions', title: () => S.current.helpRank, tag: 'Level' },
  { picture: img('icon_help_footprint.png'), get caption() {
      return S.current.helpFootprint;
    }, action: 'questions', title: () => S.current.footprint, tag: 'foot_print' },
  { picture: img('icon_help_contribution.png'), get caption() {
      return S.current.contributionCount;
    }, action: 'questions', title: () => S.current.contributionCount, tag: 'contribution_value' },
  { picture: img('icon_help_oparetion.png'), get caption() {
      return S.current.helpStudy;
    }, action: 'study' },
];

export const COMMON_QUESTIONS_TAG = 'common_questions';
/** The common questions' title, in the current script. */
export function commonQuestionsTitle(): string {
  return S.current.commonQuestions;
}
