// What makes a view a modal dialog for assistive technology, in one place for every dialog of
// the app (the dialog routes, the photo source sheet and screens, the loading dialog): the
// dialog role, modal (devices: its container is modal too), focusable by code so that focus
// can move into it, and always a name, from a heading of its own or a label.

/** A dialog is named by the element with this id (its title), or by a label. */
export type DialogName = { labelledBy: string } | { label: string };

/** Props for the view that is the dialog. */
export function dialogRole(name: DialogName): object {
  return {
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    tabIndex: -1,
    ...('labelledBy' in name ? { 'aria-labelledby': name.labelledBy } : { 'aria-label': name.label }),
  };
}
