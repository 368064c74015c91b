// What the balance screen keeps for the life of the page.

export const screenState: {
  /** The account the context menu or the editor's delete button marked for deletion. */
  markedForDeletion: number | null;
} = { markedForDeletion: null };
