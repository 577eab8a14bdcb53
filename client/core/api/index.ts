export {
  apiClient,
  apiGet,
  apiPost,
  apiPut,
  apiPatch,
  apiDelete,
  apiPostMultipart,
  refreshAccessToken,
} from './apiClient';
export { ApiError, isNetworkError } from './ApiError';
