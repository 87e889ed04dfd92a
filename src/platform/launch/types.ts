// The link (deep link, messenger return link) that started the client, if any.
export type LaunchLink = {
  getInitialURL(): Promise<string | null>;
};
