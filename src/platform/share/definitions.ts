export interface ShareOptions {
  text: string;
  title?: string;
  url?: string;
}

export interface ShareResult {
  /** false when the user closed the share sheet without sharing. */
  completed: boolean;
}

/** The system share sheet. */
export interface ShareService {
  share(options: ShareOptions): Promise<ShareResult>;
}
