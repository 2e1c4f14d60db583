// The points records: points, the Brimvault plan, points to be released and frozen points; the income report from the first tab; the page's interstitial slot.
import { PAPERWORK } from './record-books';
import { RecordsPage } from './records-page';

export default function PaperworkPage() {
  return <RecordsPage book={PAPERWORK} interstitial />;
}
