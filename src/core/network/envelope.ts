/** What the app posts to the router: keys in this order; only the sign-in leaves "token" out. */
export interface RequestEnvelope {
  action: string;
  token?: string;
  data: Record<string, unknown>;
}

/** The unscrambled reply. Its members are read by key and checked by each caller. */
export type ReplyEnvelope = { code?: unknown; message?: unknown; data?: unknown } & Record<string, unknown>;

export interface DioReply {
  status: number;
  data: ReplyEnvelope;
}
