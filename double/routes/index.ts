// Every area of the backend the double plays. Each module registers its paths and keeps its state.
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { register as account } from './account.ts';

export type Register = (r: Router, s: DoubleState) => void;

const areas: Register[] = [account];

export function registerAll(r: Router, s: DoubleState): void {
  for (const reg of areas) reg(r, s);
}
