/** Why a request gave no reply body. A request that succeeds yields the body itself, never `SUCCESS`. */
export enum HttpResponseState {
  TIME_OUT = 0,
  ABORT = 1,
  ERROR = 2,
  /** @public Never a result; the value stays for the states' numbering. */
  SUCCESS = 3,
}

export type HttpFailure = HttpResponseState.TIME_OUT | HttpResponseState.ABORT | HttpResponseState.ERROR;

/** How the reply body is taken: raw bytes or text. */
export type HttpResponseType = 'bytes' | 'text';

/** The reply body, or why there is none; a request never fails in any other way. */
export type HttpRequestResult = Uint8Array | string | HttpFailure;

/** Every server request gives up after this long. */
export const HTTP_TIMEOUT_MS = 5000;
