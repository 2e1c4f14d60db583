// The footprint records: movements, footprint to be released and frozen footprint; the freeze report from the frozen tab.
import { FOOTPRINT } from './record-books';
import { RecordsPage } from './records-page';

export default function FootprintPage() {
  return <RecordsPage book={FOOTPRINT} />;
}
