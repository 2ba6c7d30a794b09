// The server clients and what callers need next to them.
export { Api } from './api';
export { Api2 } from './api2';
export { baseAddress, serverOrigin, setRequestTimeout, setServerOrigin } from './config';
export { clearDebugLog, debugLines, debugLog, setLogSecret } from './debug_log';
export { memoryFile } from './device_file';
export type { DeviceFile } from './device_file';
export { FetchHttpClient } from './http_client';
export { RequestFailure, failureDetail, isRequestFailure } from './failure';
export type { FailureKind } from './failure';
export type { HttpClient, HttpRequest, HttpResponse } from './http_client';
export { FilePart } from './multipart_post';
export type { RawReply } from './multipart_post';
export type { Value } from './fields';
