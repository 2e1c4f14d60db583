// The contribution records: movements, contribution to be released and frozen contribution; the freeze report from the frozen tab.
import { CONTRIBUTION } from './record-books';
import { RecordsPage } from './records-page';

export default function ContributionPage() {
  return <RecordsPage book={CONTRIBUTION} />;
}
