// Operations of this area of the backend.
export const assetApi = {};
