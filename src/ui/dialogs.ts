// Dialogs are routes of the screen stack, so closing one is a pop like any other screen.
// What a dialog shows is kept here by id; the route carries only the id.
import type { ReactNode } from 'react';

import type { ScreenContext } from './screenContext';

export interface DialogAction {
  label: string;
  /** Runs on tap; the dialog stays open unless the action calls `close`. */
  onPress?: (close: (answer?: unknown) => void) => void;
  testID?: string;
  /** Draws the action as the app's raised grey button instead of a text button. */
  raised?: boolean;
  /** Caption colour of a text button. */
  color?: string;
}

interface DialogParts {
  /** A text, or any element (for example an HTML view). */
  content: ReactNode;
  actions: DialogAction[];
  /** Whether a tap outside the dialog closes it. */
  dismissible: boolean;
  /** A small round close icon at the top right corner. */
  closeIcon?: boolean;
  /** Escape closes it (as its own cancel action does), also where a tap outside does not. */
  escapeCloses?: boolean;
  /** Scale-and-fade entrance instead of the plain fade. */
  scaleIn?: boolean;
  testID?: string;
}

/**
 * Every dialog has a name for screen readers: its title (shown as its heading), else a label
 * (not shown), else, for an alert of text alone, that text.
 */
export type DialogName =
  | { title: string; label?: undefined }
  | { label: string; title?: undefined }
  | { content: string; title?: undefined; label?: undefined };

export type DialogSpec = DialogParts & DialogName;

/** The name a screen reader gives the dialog. */
export function dialogName(spec: DialogSpec): string {
  return spec.title ?? spec.label ?? String(spec.content);
}

interface OpenDialog {
  spec: DialogSpec;
  resolve: (answer: unknown) => void;
}

const open = new Map<string, OpenDialog>();
let nextId = 1;

/** Shows a dialog; resolves with the answer an action closes it with, or undefined when dismissed. */
export function openDialog<T = unknown>(context: ScreenContext, spec: DialogSpec): Promise<T | undefined> {
  const dialogId = `dialog-${nextId++}`;
  return new Promise<T | undefined>((resolve) => {
    open.set(dialogId, { spec, resolve: resolve as (answer: unknown) => void });
    context.push('CustomDialog', { dialogId });
  });
}

export function getDialog(dialogId: string): DialogSpec | undefined {
  return open.get(dialogId)?.spec;
}

/** Called by the dialog route when it leaves the stack, however that happened. */
export function settleDialog(dialogId: string, answer?: unknown): void {
  const entry = open.get(dialogId);
  if (!entry) return;
  open.delete(dialogId);
  entry.resolve(answer);
}
