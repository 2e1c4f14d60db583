// Each script's two parts as one table, for checks over every text; the app itself loads the later
// part only once it is wanted (see messages-all.ts).
import simplifiedFirst from './simplified-first.json';
import simplifiedLater from './simplified.json';
import traditionalFirst from './traditional-first.json';
import traditionalLater from './traditional.json';

export const WHOLE_SIMPLIFIED: Readonly<Record<string, string>> = { ...simplifiedFirst, ...simplifiedLater };
export const WHOLE_TRADITIONAL: Readonly<Record<string, string>> = { ...traditionalFirst, ...traditionalLater };
