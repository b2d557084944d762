export interface ShareContent {
  title: string;
  message: string;
}

/** The system share sheet: resolves once it is dismissed or the content was sent; rejects when it cannot open. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
