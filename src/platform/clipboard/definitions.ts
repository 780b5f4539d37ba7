/** The system clipboard, plain text only. */
export interface ClipboardService {
  /** Completes once the platform has taken the text; rejects when it refuses. */
  write(text: string): Promise<void>;
  read(): Promise<string>;
}
