// The explorer pages' own requests beside the catalog: the explorer information of a region and
// the application for the explorer role. The explorer pages reach them through ExplorerCall
// (src/flows), which also keeps a success in the position store.
import { Call } from '../net/call';
import { type ApiResult, CodeModel, fromJson, readReply } from '../net/model';
import { ExplorerModel } from '../models/explorer';
import { codeOnly, logReply } from './reply';

export interface ExplorerRegion {
  province: string;
  city: string;
  area: string;
}

export interface ExplorerApplication {
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  reason: string;
}

export const ExplorerRequests = {
  /** Asks for the explorer information of a region (empty names allowed). */
  async explorerInfo(region: ExplorerRegion): Promise<ApiResult<ExplorerModel>> {
    const data = { province: region.province, city: region.city, area: region.area };
    const reply = await Call.dispatch('/explorer/info', { data, options: 'POST' });
    const result = readReply(reply, (j) => fromJson(ExplorerModel, j));
    if (result.kind === 'ok') logReply('/explorer/info', reply);
    return result;
  },

  /** Applies for the explorer role of a region; a CodeModel whatever the code. */
  async explorerApply(application: ExplorerApplication): Promise<ApiResult<CodeModel>> {
    const data = {
      provinceCode: application.provinceCode,
      cityCode: application.cityCode,
      areaCode: application.areaCode,
      reason: application.reason,
    };
    const reply = await Call.dispatch('/explorer/apply', { data, options: 'POST' });
    logReply('/explorer/apply', reply);
    return codeOnly(reply);
  },
};
