import { DioManager, type DioReply } from '@/core/network/dio-manager';
import { getToken } from './token';

/** A JSON object as the operations send it: keys go out in insertion order. */
export type JsonMap = Record<string, unknown>;

/**
 * Posts one signed-in request: the envelope keys go out as action, token, data. The reply comes back
 * unchanged whatever its code; judging it is the caller's business.
 */
export async function postAction(action: string, data: JsonMap): Promise<DioReply> {
  const token = await getToken();
  return DioManager.instance.post({ action, token, data });
}

/** The reply's result code when it is a JSON number, otherwise undefined. */
export function replyCode(reply: DioReply): number | undefined {
  const code = reply.data.code;
  return typeof code === 'number' ? code : undefined;
}
