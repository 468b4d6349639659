import type { ReactNode } from 'react';

/** Closes one particular dialog; closing it again, or after it was dismissed, does nothing. */
export type CloseDialog = () => void;

/** What a dialog shows: the warning dialog with its message and actions, or a view of its own. */
export type DialogContent =
  | { kind: 'warning'; message: string; actions: readonly ReactNode[] | null }
  | { kind: 'view'; view: ReactNode };

export interface ShownDialog {
  id: number;
  content: DialogContent;
  close: CloseDialog;
}

// The dialogs above the screens, oldest first; the host draws them and the last one is on top.
let shown: readonly ShownDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function replace(next: readonly ShownDialog[]): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

export const DialogStack = {
  /**
   * Shows a dialog above everything shown so far and returns at once. `build` receives the
   * dialog's own close, for actions that close it.
   */
  open(build: (close: CloseDialog) => DialogContent): CloseDialog {
    lastId += 1;
    const id = lastId;
    const close = () => {
      if (shown.some((dialog) => dialog.id === id))
        replace(shown.filter((dialog) => dialog.id !== id));
    };
    replace([...shown, { id, content: build(close), close }]);
    return close;
  },

  /** The system back action and a tap outside close the top dialog. */
  dismissTop(): void {
    shown[shown.length - 1]?.close();
  },

  closeAll(): void {
    if (shown.length > 0) replace([]);
  },

  shown(): readonly ShownDialog[] {
    return shown;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
