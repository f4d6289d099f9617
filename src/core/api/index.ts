export { Api, storageBaseUrl, type ApiReply, type PostRequest, type QueryValue } from './api';
export { ApiException, failureText, guardApi } from './apiException';
export { encodeFormFields } from './bracketFormEncoding';
export { ErrorMessageKeysAndCode } from './errorMessageKeysAndCodes';
export { JsonReader, JsonTypeError } from './jsonReader';
export { orderedEntries, orderedKeys, parseJsonPreservingOrder, stringifyPreservingOrder } from './orderedJson';
export { PageEnvelope } from './pageEnvelope';
export { jwtTokenVault, SealedEntry } from './tokenVault';
