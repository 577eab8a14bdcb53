export {
  apiClient,
  apiGet,
  apiPost,
  apiPut,
  apiPatch,
  apiDelete,
  apiPostMultipart,
  apiGetBytes,
  refreshAccessToken,
} from './apiClient';
export { ApiError, isNetworkError } from './ApiError';
