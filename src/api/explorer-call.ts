// The explorer pages' own requests beside the catalog: the explorer information of a region and
// the application for the explorer role.
import { currentContext } from '../app/instances';
import { PositionInfo } from '../platform/location/position-info';
import { VLAmapLocation } from '../platform/location/vl-amap-location';
import { RequestPermissions } from '../platform/permissions/request-permissions';
import { Storage } from '../storage/storage';
import { Toast } from '../ui/toast/toast';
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

export const ExplorerCall = {
  /** Asks for the explorer information of a region (empty names allowed); a success is stored. */
  async explorerInfo(region: ExplorerRegion): Promise<ApiResult<ExplorerModel>> {
    const data = { province: region.province, city: region.city, area: region.area };
    const reply = await Call.dispatch('/explorer/info', { data, options: 'POST' });
    const result = readReply(reply, (j) => fromJson(ExplorerModel, j));
    if (result.kind === 'model') {
      logReply('/explorer/info', reply);
      currentContext()?.stores.read(ProviderPosition).explorerInfo(result.model);
    }
    return result;
  },

  /**
   * Finds the user's region and asks for its explorer information; the page follows the store.
   * Completes once the permission request has been started.
   */
  location(): Promise<void> {
    Toast.loading();
    void RequestPermissions.requestLocationPermission().then((granted) => {
      if (!granted) {
        Toast.clear();
        void ExplorerCall.explorerInfo({ province: '', city: '', area: '' });
        Toast.messageTip('请开启位置信息');
        return;
      }
      const location = VLAmapLocation.init();
      let done = false;
      location.registerMonitor((result) => {
        if (done) return;
        done = true;
        queueMicrotask(() => location.destroy());
        const info = PositionInfo.fromMap(result) ?? new PositionInfo();
        currentContext()?.stores.read(ProviderPosition).postInfo(info);
        Toast.clear();
        if (!info.city) {
          if (Storage.isLocation) {
            void ExplorerCall.explorerInfo({ province: Storage.province, city: Storage.city, area: Storage.area });
            return;
          }
          Toast.showAlertDialog('无法获取定位信息，请手动输入', {
            title: '探索者',
            cancelText: '取消',
            confirmText: '确认',
            confirm: () => {
              const nav = currentContext()?.navigator;
              void nav?.pushReplacementNamed('vl://costomLocation');
            },
          });
          return;
        }
        void ExplorerCall.explorerInfo({ province: info.province ?? '', city: info.city, area: info.district ?? '' });
      });
      location.startLocation();
    });
    return Promise.resolve();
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

