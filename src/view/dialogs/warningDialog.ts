import type { ReactNode } from 'react';

import { DialogStack, type CloseDialog } from './DialogStack';

/** The actions of a warning dialog, or a builder that receives the dialog's close. */
export type DialogActions = readonly ReactNode[] | ((close: CloseDialog) => readonly ReactNode[]);

/**
 * Shows the warning dialog with the given actions (none or an empty list: its own close
 * button); does not wait for it to close. Actions that close the dialog get its close from
 * the builder form.
 */
export function openWarningDialog(message: string, actions: DialogActions | null = null): void {
  DialogStack.open((close) => ({
    kind: 'warning',
    message,
    actions: typeof actions === 'function' ? actions(close) : actions,
  }));
}
