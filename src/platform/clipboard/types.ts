export type Clipboard = {
  // Rejects when the text could not be placed.
  setText(text: string): Promise<void>;
};
