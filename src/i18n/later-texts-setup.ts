// Unit tests draw pages and run their rules directly, past the route table that makes a page wait
// for the later texts: those are loaded before any test here, as the app has them by then.
import { loadLaterTexts } from './messages-all';

await loadLaterTexts();
