import { useReducer } from 'react';

export interface HeldText {
  /** What the holder holds now: the field's value. */
  value: string;
  /** The field's change handler: stores the text and redraws the field from the holder. */
  change: (text: string) => void;
}

/**
 * Binds a text field to a text that an app-wide holder keeps. The field never keeps a copy of
 * its own: holders outlive their pages and are reset (often to "") when a page binds them, so a
 * copy taken at the first render would show the last page's text while a save sends the reset
 * one. Holders store typed text without notifying, so the binding redraws its own component.
 */
export function useHeldText(read: () => string, write: (text: string) => void): HeldText {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return {
    value: read(),
    change: (text) => {
      write(text);
      redraw();
    },
  };
}
