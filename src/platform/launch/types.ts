// The link (deep link, messenger return link) that started the client, if any.
export type LaunchLink = {
  getInitialURL(): Promise<string | null>;
  // Links that reach the client while it runs (the messenger returning to it); the answer
  // removes the listener.
  onUrl(listener: (url: string) => void): () => void;
};
