// The service's dialling-code list, asked a moment after the page opens; a page closed by then asks
// nothing. Any code but 0 (or no reply) keeps the pinned entries, without a message.
import { Sdk } from '../../../api/sdk';
import { useLoad } from '../../shared/use-load';
import { type CityModel, entriesOfReply, handleList } from './country-data';

const LOAD_DELAY_MS = 500;

/** The whole list with its headers, pinned entries first; undefined until it has arrived. */
export function useCountryList(pinned: CityModel[]): CityModel[] | undefined {
  return useLoad(
    async (signal) => {
      await new Promise((done) => setTimeout(done, LOAD_DELAY_MS));
      if (signal.aborted) return undefined;
      const rows = entriesOfReply(await Sdk.country());
      return rows ? handleList(rows, pinned) : undefined;
    },
    [pinned],
  ).data;
}
