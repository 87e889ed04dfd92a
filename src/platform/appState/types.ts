// The client leaving the screen: after this the system may end the process at any moment.
export type AppStateSource = {
  // Called each time the client goes to the background; the answer removes the listener.
  onBackground(listener: () => void): () => void;
  // Called each time the client comes back to the screen from the background (from the system
  // settings, say).
  onForeground(listener: () => void): () => void;
};
