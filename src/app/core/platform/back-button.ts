/** Lets the next lower-priority handler run too. */
export type ProcessNext = () => void;

/** The hardware back button. Only the highest-priority handler runs unless it calls processNext. */
export abstract class BackButton {
  /** Returns a function that removes the handler. */
  abstract subscribe(priority: number, handler: (processNext: ProcessNext) => void): () => void;
}
