// Operations of this area of the backend.
export const articleApi = {};
