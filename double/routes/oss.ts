import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';

export function register(_r: Router, _s: DoubleState): void {}
