export { FaultReport, PageBoundary, PageFailure } from './page-boundary';
