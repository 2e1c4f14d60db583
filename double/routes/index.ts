// Every area of the backend the double plays. Each module registers its paths and keeps its state.
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { register as account } from './account.ts';
import { register as user } from './user.ts';
import { register as article } from './article.ts';
import { register as home } from './home.ts';
import { register as ad } from './ad.ts';
import { register as asset } from './asset.ts';
import { register as team } from './team.ts';
import { register as explorer } from './explorer.ts';
import { register as oss } from './oss.ts';
import { register as media } from './media.ts';
import { register as settings } from './settings.ts';

/**
 * The shape each area's register function must have: it adds its routes to the router and works on
 * the state of the server passed in.
 */
export type Register = (r: Router, s: DoubleState) => void;

/**
 * A new area needs its import and an entry here, or registerAll will not add its paths. The
 * registerControl functions of asset and explorer are not called from here.
 */
const areas: Register[] = [account, user, article, home, ad, asset, team, explorer, oss, media, settings];

export function registerAll(r: Router, s: DoubleState): void {
  for (const reg of areas) reg(r, s);
}
