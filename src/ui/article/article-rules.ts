// What an article card shows: cover address, badge, texts, colours and its height.
import { Palette } from '../theme';
import { isNumber, textOfNumber } from '../../net/json';
import { S } from '../../i18n';

export interface CardArticle {
  id?: string;
  userId?: string;
  title?: string;
  image?: string;
  userImgUrl?: unknown;
  nickname?: unknown;
  likeCount?: number;
  likeStatus?: number;
  status?: number;
  commentCount?: number;
}

/** Cards at even positions are 250 high, at odd ones 300, so the columns stagger. */
export function cardHeight(index: number): number {
  return index % 2 === 1 ? 300 : 250;
}

/** Share of a card's height the cover always keeps: the cover is the card's only tap area. */
const COVER_SHARE = 0.6;
const TITLE_TOP = 10;
const TITLE_LINE = 12 * 1.35;
/** The bottom bar: 10 above and below the 24-point avatar and the two lines of name and comments. */
const BAR_HEIGHT = 45;

/**
 * Lines of title a card of this height shows before it ends with an ellipsis: what is left under the
 * cover's share and above the bottom bar, so a long title never squeezes the cover or pushes the bar out.
 */
export function titleLines(height: number): number {
  return Math.max(1, Math.floor((height - Math.ceil(height * COVER_SHARE) - BAR_HEIGHT - TITLE_TOP) / TITLE_LINE));
}

/** The cover: the part before the first comma, or the whole text. */
export function urlSubString(text: string | null | undefined): string {
  const t = text ?? '';
  return t !== '' && t.includes(',') ? t.slice(0, t.indexOf(',')) : t;
}

const INT = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A real number as text, keeping ".0" on whole values. */
function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/** A count as short text: below 10000 as its own number, else in units of 10000 with one decimal and "w". */
export function commentFormat(text: string): string {
  let n: number;
  let isInt = false;
  if (INT.test(text)) {
    n = Number.parseInt(text, 10);
    isInt = true;
  } else if (REAL.test(text)) n = Number.parseFloat(text);
  else n = 0;
  if (n < 10000) return isInt ? String(n) : realText(n);
  return `${(n / 10000).toFixed(1)}w`;
}

/** The like count as the card shows it; an absent count reads as the text "null", which gives 0.0. */
export function likeText(likeCount: number | null | undefined): string {
  return commentFormat(likeCount == null ? 'null' : String(likeCount));
}

export function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (isNumber(v)) return textOfNumber(v);
  if (typeof v === 'boolean') return String(v);
  return undefined;
}

/** The author's name, or the author's id when there is no name. */
export function nameText(a: CardArticle): string {
  return textOf(a.nickname) ?? a.userId ?? '';
}

export function commentText(a: CardArticle): string {
  return `${a.commentCount ?? 0}${S.current.commentsSuffix}`;
}

export function reviewBadge(status: number | null | undefined): string | null {
  if (status === 1) return S.current.checking;
  if (status === 3) return S.current.reviewFailed;
  return null;
}

export const LIKED = Palette.accent;
export const NOT_LIKED = Palette.inactive;

/** Liked unless the status says 0; a card without a status is shown as not liked. */
export function likeColor(likeStatus: number | null | undefined): number {
  return likeStatus != null && likeStatus !== 0 ? LIKED : NOT_LIKED;
}
