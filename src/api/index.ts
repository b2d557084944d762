export { api, getApi, postApi, putApi, patchApi, deleteApi, REQUEST_TIMEOUT_MS } from './client';
export { postMediaApi, putMediaApi, buildMediaForm, MediaUploadError, UPLOAD_FAILED_TEXT } from './media';
export { toApiErrorText, FALLBACK_ERROR_TEXT } from './errorText';
export { redactForLog } from './redact';
export { serializeParams } from './query';
export { registerStateReader, type ReadableState, type StateReader } from './storeAccess';
export {
  BACKEND_PORT,
  BASE_API_URL,
  MAP_WEB_ORIGIN,
  MEDIA_BASE_URL,
  PROD_API_ORIGIN,
  PROD_WEB_ORIGIN,
  buildApiUrls,
  buildMapUrl,
  pathSegment,
  mediaUrl,
  resolveApiHostSync,
  type ApiUrls,
} from './hosts';
export type {
  ApiPagination,
  ApiResponse,
  FileField,
  MediaFields,
  MediaFieldValue,
  MediaResponse,
  QueryParams,
  QueryValue,
  RequestOptions,
  ResponseEnvelope,
} from './types';
