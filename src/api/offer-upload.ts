import axios, { type AxiosInstance } from 'axios';
import { DioManager } from '@/core/network/dio-manager';
import type { ReplyEnvelope } from '@/core/network/envelope';
import { notifyReplyListeners } from '@/core/network/reply-listeners';
import { type JsonMap, isJsonMap } from '@/model/json-convert';
import { OfferPointsCallbackEntity } from '@/model/offer-action';
import { getToken } from './token';

/** Where proof uploads go, under the server address; the only request besides the config post off the router. */
export const OFFER_UPLOAD_PATH = '/api/game/app/task/file/submit';

export const OFFER_UPLOAD_CONNECT_TIMEOUT_MS = 30_000;
/** Pictures take longer to send than an envelope. */
export const OFFER_UPLOAD_TRANSFER_TIMEOUT_MS = 60_000;

/** A reply as the offer rules test it: its HTTP status and its parsed body, whatever shape that has. */
export interface PlainReply {
  status: number;
  data: unknown;
}

/**
 * A copy of the reply's "data" object when the reply is a success (HTTP 200, a JSON object body, "code" 0,
 * "data" a JSON object); null for every other shape.
 */
export function successfulData(reply: PlainReply | null | undefined): JsonMap | null {
  if (!reply || reply.status !== 200 || !isJsonMap(reply.data)) return null;
  const { code, data } = reply.data;
  if (code !== 0 || !isJsonMap(data)) return null;
  return { ...data };
}

/** A fresh client for one upload: no base address, no interceptors, plain JSON replies. */
export function createOfferUploadDio(): AxiosInstance {
  return axios.create({
    // The browser has no separate connect time-out: the longer transfer limit covers the whole request.
    timeout: Math.max(OFFER_UPLOAD_CONNECT_TIMEOUT_MS, OFFER_UPLOAD_TRANSFER_TIMEOUT_MS),
    responseType: 'json',
  });
}

/** One picture of a proof: its bytes, sent as an unnamed octet stream. */
export type ProofPicture = Blob;

/**
 * The proof form: "jsonData" with the submission record's JSON text, the login token (so the server takes
 * the user from it rather than from the record), then one "files" part per picture in the given order.
 */
export function buildOfferUploadForm(
  record: JsonMap,
  token: string,
  pictures: readonly ProofPicture[] = [],
): FormData {
  const form = new FormData();
  form.append('jsonData', JSON.stringify(record));
  form.append('token', token);
  for (const picture of pictures) {
    form.append('files', new Blob([picture], { type: 'application/octet-stream' }), '');
  }
  return form;
}

/** Hears every upload reply whose body is a JSON object (the account verdicts react to it). */
export type UploadReplyHook = (body: JsonMap) => void;

/**
 * Posts one proof form and gives the submission result when the reply is a success. A status the client
 * treats as an error, or a failed transfer, fails the promise without calling `onReply`.
 */
export async function submitOfferMultipart(
  client: AxiosInstance,
  form: FormData,
  onReply: UploadReplyHook,
): Promise<OfferPointsCallbackEntity | null> {
  const response = await client.post<unknown>(DioManager.baseUrl + OFFER_UPLOAD_PATH, form);
  if (isJsonMap(response.data)) onReply(response.data);
  const data = successfulData({ status: response.status, data: response.data });
  return data ? OfferPointsCallbackEntity.fromJson(data) : null;
}

/** The usual reply hook: the same listeners that hear every router reply. */
export const notifyUploadReply: UploadReplyHook = (body: ReplyEnvelope) => notifyReplyListeners(body);

/** The login token the upload carries; "" before sign-in. */
export const uploadToken = (): Promise<string> => getToken();
