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
  { picture: img('icon_help_velmora.png'), caption: 'Velmora事业', action: 'cause', title: () => 'Velmora事业', tag: 'velmora_cause' },
  { picture: img('icon_help_account.png'), caption: '账户操作', action: 'questions', title: () => '账户操作', tag: 'account_oparetion' },
  { picture: img('icon_help_strategy.png'), caption: '攻略相关', action: 'questions', title: () => '攻略相关', tag: 'strategy_about' },
  { picture: img('icon_help_jifen.png'), caption: 'VLM积分', action: 'questions', title: () => 'VLM积分', tag: 'VLM_integral' },
  { picture: img('icon_LV.png'), caption: 'LV等级', action: 'questions', title: () => `LV${S.current.level}`, tag: 'LV_grade' },
  { picture: img('icon_help_level.png'), caption: '段位', action: 'questions', title: () => '段位', tag: 'Level' },
  { picture: img('icon_help_footprint.png'), caption: '足迹', action: 'questions', title: () => S.current.footprint, tag: 'foot_print' },
  { picture: img('icon_help_contribution.png'), caption: '贡献值', action: 'questions', title: () => S.current.contributionCount, tag: 'contribution_value' },
  { picture: img('icon_help_oparetion.png'), caption: '学习园地', action: 'study' },
];

export const COMMON_QUESTIONS_TAG = 'common_questions';
export const COMMON_QUESTIONS_TITLE = '常见问题';
