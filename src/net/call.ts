// The transport. (Being built: the signature below is the contract every operation uses.)
import type { Json } from './json';

export interface DispatchOptions {
  /** Map of text keys to JSON values; sent as the body, or as the query with isGetData. */
  data?: Record<string, unknown>;
  isGetData?: boolean;
  loading?: boolean;
  /** HTTP method; GET when absent. */
  options?: 'GET' | 'POST';
}

export const Call = {
  /** The decoded reply envelope, the -998 failure envelope, or undefined (signed out, maintenance). */
  async dispatch(_path: string, _opts: DispatchOptions = {}): Promise<Json | undefined> {
    return undefined;
  },
};
