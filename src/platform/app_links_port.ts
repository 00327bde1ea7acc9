// Addresses the platform hands to the app (links that open it).

export interface AppLinkHandlers {
  onLink(link: string): void;
  onError(error: unknown): void;
  /** The stream of links has ended. */
  onDone(): void;
}

export interface AppLinksPort {
  /** Listens to incoming links; returns the removal. */
  listen(handlers: AppLinkHandlers): () => void;
}
