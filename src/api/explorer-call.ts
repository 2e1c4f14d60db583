// The explorer pages' own requests beside the catalog: the explorer information of a region and
// the application for the explorer role.
import { currentContext } from '../app/instances';
import { Call } from '../net/call';
import { type ApiResult, fromJson, readReply } from '../net/model';
import { ExplorerModel } from '../models/explorer';
import { ProviderPosition } from '../state/providers/provider-position';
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

/** Hands the model to the position store, through its explorerInfo setter (or method). */
function storeExplorerInfo(model: ExplorerModel): void {
  const ctx = currentContext();
  if (!ctx) return;
  const store = ctx.stores.read(ProviderPosition) as unknown as { explorerInfo?: ExplorerModel | ((m: ExplorerModel) => void) };
  if (typeof store.explorerInfo === 'function') store.explorerInfo(model);
  else store.explorerInfo = model;
}

export const ExplorerCall = {
  /** Asks for the explorer information of a region (empty names allowed); a success is stored. */
  async explorerInfo(region: ExplorerRegion): Promise<ApiResult<ExplorerModel>> {
    const data = { province: region.province, city: region.city, area: region.area };
    const reply = await Call.dispatch('/explorer/info', { data, options: 'POST' });
    const result = readReply(reply, (j) => fromJson(ExplorerModel, j));
    if (result.kind === 'model') {
      logReply('/explorer/info', reply);
      storeExplorerInfo(result.model);
    }
    return result;
  },

  /** Applies for the explorer role of a region; a CodeModel whatever the code. */
  async explorerApply(application: ExplorerApplication): Promise<ApiResult<never>> {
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

