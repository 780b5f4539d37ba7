import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appConfig } from '@/core/config';
import { debugLog } from '@/core/log';
import { testHookValue } from '@/core/test-hook';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import type { DioReply, ReplyEnvelope, RequestEnvelope } from './envelope';
import { notifyReplyListeners } from './reply-listeners';
import { decodeReplyBody, encodeRequestBody, ReplyFormatError } from './scramble';

export type { DioReply, ReplyEnvelope, RequestEnvelope } from './envelope';

/** One time-out covers connecting, sending and receiving. */
export const ROUTER_TIMEOUT_MS = 30_000;
export const ROUTER_PATH = '/api/router';

export interface DioManagerOptions {
  /** Replaces the platform's HTTP transport (tests, or Node's http adapter outside a browser). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
  timeoutMs?: number;
}

/** The router client: every server operation goes through `post`. */
export class DioManager {
  private static _instance: DioManager | undefined;

  /** Created on the first server operation; its address is fixed from then on. */
  static get instance(): DioManager {
    return (DioManager._instance ??= new DioManager(DioManager.baseUrl, { timeoutMs: testTimeoutMs() }));
  }

  static get baseUrl(): string {
    return appConfig().serverUrl;
  }

  private readonly _dio: AxiosInstance;
  private readonly timeoutMs: number;

  constructor(serverUrl: string, options: DioManagerOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? ROUTER_TIMEOUT_MS;
    this._dio = axios.create({
      baseURL: serverUrl + ROUTER_PATH,
      timeout: this.timeoutMs,
      headers: { 'Content-Type': 'application/json' },
      // The body is scrambled text both ways: axios must neither encode nor parse it.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      responseType: 'text',
      responseEncoding: 'utf8',
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    // A failure of the request step travels down the chain to the reply interceptor's error handler.
    this._dio.interceptors.request.use((config) => this.requestStep(config));
    this._dio.interceptors.response.use(
      (response) => this.replyStep(response),
      (error: unknown) => this.errorStep(error),
    );
  }

  /** Posts the envelope to "<server>/api/router/" and gives the unscrambled reply, whatever its code. */
  async post(envelope: RequestEnvelope): Promise<DioReply> {
    // Node's adapter restarts its time-out on every byte that arrives; the signal is one deadline for the
    // whole request on every adapter.
    const response = await this._dio.post<ReplyEnvelope>('/', envelope, {
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    notifyReplyListeners(response.data);
    return { status: response.status, data: response.data };
  }

  private requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.data = encodeRequestBody(config.data as RequestEnvelope);
    return config;
  }

  /** Its own failures never reach the error handler of the same interceptor, so it calls the error step itself. */
  private replyStep(response: AxiosResponse): AxiosResponse<ReplyEnvelope> {
    try {
      if (typeof response.data !== 'string') throw new ReplyFormatError('not-json');
      response.data = decodeReplyBody(response.data);
    } catch (error) {
      this.errorStep(error);
    }
    return response as AxiosResponse<ReplyEnvelope>;
  }

  /** Logs what failed (never the body), clears the loading overlay and passes the failure on unchanged. */
  private errorStep(error: unknown): never {
    const failure = asTimeout(error) ?? error;
    debugLog(`router request failed: ${describeFailure(failure)}`);
    EasyLoadingUntil.disMiss();
    throw failure;
  }
}

/** Browser-test builds may shorten the time-out, so a test of a reply that never came does not wait 30 s. */
function testTimeoutMs(): number | undefined {
  if (import.meta.env.VITE_TEST_HOOK !== '1') return undefined;
  const ms = testHookValue<unknown>('routerTimeoutMs');
  return typeof ms === 'number' && ms > 0 ? ms : undefined;
}

/** A request stopped by its deadline fails as a time-out, whichever of the two limits came first. */
function asTimeout(error: unknown): AxiosError | undefined {
  if (!axios.isCancel(error)) return undefined;
  const { config } = error as AxiosError;
  const signal = config?.signal as AbortSignal | undefined;
  const reason: unknown = signal?.reason;
  if (!(reason instanceof DOMException) || reason.name !== 'TimeoutError') return undefined;
  return new AxiosError(`timeout of ${config?.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config);
}

function describeFailure(error: unknown): string {
  if (error instanceof ReplyFormatError) return error.message;
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    return status ? `HTTP status ${status}` : `${error.code ?? 'transport error'}`;
  }
  return error instanceof Error ? error.name : 'unknown failure';
}
