export { Api, storageBaseUrl, type ApiReply, type PostRequest, type QueryValue } from './api';
export { ApiException, failureText, guardApi } from './apiException';
export { ErrorMessageKeysAndCode } from './errorMessageKeysAndCodes';
export { JsonReader, JsonTypeError } from './jsonReader';
export { orderedEntries, orderedKeys, parseJsonPreservingOrder, stringifyPreservingOrder } from './orderedJson';
export { PageEnvelope } from './pageEnvelope';
export { jwtTokenVault } from './tokenVault';
export { UploadFile } from './bracketFormEncoding';
export { createCancelToken, type CancelToken } from './cancelToken';
