// Screens and bars that hold what the member types say so here, so that something that would
// take the member elsewhere (a tapped notification) can ask first and keep the text.
export type UnsavedTextHolder = {
  hasUnsavedText(): boolean;
  // Stores the text as a draft where it can be taken up again; the text stays where it is.
  keepDraft(): void;
};

const holders = new Set<UnsavedTextHolder>();

export const unsavedText = {
  register(holder: UnsavedTextHolder): () => void {
    holders.add(holder);
    return () => {
      holders.delete(holder);
    };
  },
  // The holders with text not yet kept.
  holding(): UnsavedTextHolder[] {
    return [...holders].filter((holder) => holder.hasUnsavedText());
  },
};
