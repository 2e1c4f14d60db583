// The API catalog: one operation per endpoint, by area.
import { accountApi } from './account';
import { userApi } from './user';
import { articleApi } from './article';
import { homeApi } from './home';
import { adApi } from './ad';
import { assetApi } from './asset';
import { teamApi } from './team';

export const Sdk = { ...accountApi, ...userApi, ...articleApi, ...homeApi, ...adApi, ...assetApi, ...teamApi };
