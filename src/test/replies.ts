import { parseJson } from '@/core/json/json-text';
import { AxiosError, AxiosHeaders } from 'axios';
import { DioManager, type DioReply, type RequestEnvelope } from '@/core/network/dio-manager';
import type { ApiResult } from '@/api';
import { setCachedToken } from '@/api/token';
import { routerStub } from './router-stub-state';

/** A router reply with the given code and "data" (and "message" when given). */
export function reply(code: unknown, data?: unknown, message?: unknown, status = 200): DioReply {
  const body: DioReply['data'] = { code };
  if (message !== undefined) body.message = message;
  if (data !== undefined) body.data = data;
  return { status, data: body };
}

/** A reply with code 0 and the given "data". */
export const okReply = (data: unknown): DioReply => reply(0, data);

/**
 * A reply whose body is the given JSON text, read as the router client reads it (so 5.0 stays a real).
 */
export function replyText(body: string, status = 200): DioReply {
  return { status, data: parseJson(body) as DioReply['data'] };
}

/** A reply with code 0 whose "data" is the given JSON text. */
export const okText = (data: string): DioReply => replyText(`{"code":0,"data":${data}}`);

/** What a stubbed router answers one request with: a reply, a failure of the post, or either later. */
export type Answer = DioReply | Error | ((envelope: RequestEnvelope) => DioReply | Error | Promise<DioReply>);

/** The post fails as the router client fails without a connection. */
export const OFFLINE = new Error('offline');

/**
 * Answers the router's requests by action for the rest of the test (the setup removes the stub after
 * each test). Further calls add or replace actions; an action without an answer fails the post. Gives
 * the envelopes sent, in order. The kept token is set, so the operations need no store.
 */
export function stubRouter(answers: Record<string, Answer>): RequestEnvelope[] {
  Object.assign(routerStub.answers, answers);
  setCachedToken('test-token');
  if (!routerStub.restore) {
    const router = {
      async post(envelope: RequestEnvelope): Promise<DioReply> {
        routerStub.sent.push(envelope);
        const answer = routerStub.answers[envelope.action] as Answer | undefined;
        if (answer === undefined) throw new Error(`no answer for "${envelope.action}" in this test`);
        const given = typeof answer === 'function' ? await answer(envelope) : answer;
        if (given instanceof Error) throw given;
        return given;
      },
    };
    const spy = vi.spyOn(DioManager, 'instance', 'get').mockReturnValue(router as unknown as DioManager);
    routerStub.restore = () => spy.mockRestore();
  }
  return routerStub.sent as RequestEnvelope[];
}

/** The value of a result that must have succeeded with code 0. */
export function valueOf<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected a read reply, got code ${result.code}: ${String(result.error)}`);
  expect(result.code).toBe(0);
  return result.value;
}

/** The post fails as the router client fails when the server answers with this HTTP status. */
export function httpError(status: number): AxiosError {
  const response = { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: '' };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    null,
    response,
  );
}

/** The post fails as the router client fails with the phone offline (set `navigator.onLine` too). */
export const networkError = (): AxiosError => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
