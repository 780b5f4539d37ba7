import type { World } from '../world';

/** What a handler gets: the world to read and change, the envelope's "data" and "token" as received. */
export interface ActionContext {
  world: World;
  action: string;
  data: Record<string, unknown>;
  /** Undefined when the envelope had no "token" key (the sign-in). */
  token: string | undefined;
}

/** The reply envelope before it is scrambled. "message" defaults to "success"/"failed", "data" to null. */
export interface ActionReply {
  code: number;
  message?: string;
  data?: unknown;
}

export type ActionHandler = (ctx: ActionContext) => ActionReply | Promise<ActionReply>;

/** One area's actions: action name → handler. */
export type ActionTable = Readonly<Record<string, ActionHandler>>;

export interface UploadedFile {
  fieldName: string;
  filename: string;
  mimeType: string;
  size: number;
}

/** The proof upload: "jsonData" parsed (undefined when it is not JSON), the "token" field and the "files" parts. */
export interface UploadContext {
  world: World;
  jsonData: unknown;
  /** The login token the form carries; undefined when it has none. */
  token?: string;
  files: UploadedFile[];
}

export type UploadHandler = (ctx: UploadContext) => ActionReply | Promise<ActionReply>;

/** The configuration post: its JSON body and its "product" header. */
export interface ConfigContext {
  world: World;
  body: unknown;
  product: string | undefined;
}

export type ConfigHandler = (ctx: ConfigContext) => ActionReply | Promise<ActionReply>;

/** The code the server answers for an action it does not know. */
export const UNKNOWN_ACTION_CODE = 404;

export class ActionRegistry {
  private readonly handlers = new Map<string, ActionHandler>();
  /** Answers the proof upload; a plain success until an area sets its own. */
  upload: UploadHandler = () => ({ code: 0, message: 'success', data: {} });
  /** Answers the configuration post; a plain success until an area sets its own. */
  config: ConfigHandler = () => ({ code: 0, message: 'success', data: null });

  /** Adds an area's actions; an action registered twice is a mistake and fails at start. */
  register(table: ActionTable): this {
    for (const [action, handler] of Object.entries(table)) {
      if (this.handlers.has(action)) throw new Error(`action "${action}" is registered twice`);
      this.handlers.set(action, handler);
    }
    return this;
  }

  onUpload(handler: UploadHandler): this {
    this.upload = handler;
    return this;
  }

  onConfig(handler: ConfigHandler): this {
    this.config = handler;
    return this;
  }

  get(action: string): ActionHandler | undefined {
    return this.handlers.get(action);
  }

  actions(): string[] {
    return [...this.handlers.keys()];
  }
}

/** Small helpers that keep handlers short. */
export const ok = (data: unknown = null): ActionReply => ({ code: 0, message: 'success', data });
export const fail = (message: string, code = 1): ActionReply => ({ code, message, data: null });
