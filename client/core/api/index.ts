export {
  apiClient,
  apiGet,
  apiGetRaw,
  apiPost,
  apiPut,
  apiPatch,
  apiDelete,
  apiPostMultipart,
  apiGetBytes,
  refreshAccessToken,
} from './apiClient';
export { ApiError, isNetworkError } from './ApiError';
