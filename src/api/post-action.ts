import { DioManager, type DioReply } from '@/core/network/dio-manager';
import { type ApiResult, type ReadRule, type Reader, readReply } from './reply';
import { getToken } from './token';

/** A JSON object as the operations send it: keys go out in insertion order. */
export type JsonMap = Record<string, unknown>;

/** Posts one signed-in request: the envelope keys go out as action, token, data. */
export async function postAction(action: string, data: JsonMap): Promise<DioReply> {
  const token = await getToken();
  return DioManager.instance.post({ action, token, data });
}

/** Posts one signed-in request and reads its reply into the operation's result. */
export async function ask<T>(
  action: string,
  data: JsonMap,
  reader: Reader<T>,
  rule?: ReadRule,
): Promise<ApiResult<T>> {
  return readReply(await postAction(action, data), reader, rule);
}

/** For the operations whose callers take "data" whatever the code. */
export const ANY_CODE: ReadRule = { anyCode: true };
