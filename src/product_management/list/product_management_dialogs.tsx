// The artwork list's dialogs: the next steps page (or why it is missing) and the exit question.
import { HtmlView } from '@/platform/htmlView/HtmlView';
import type { HtmlDocument } from '@/platform/htmlView/htmlDocument';
import { openDialog } from '@/ui/dialogs';
import type { ScreenContext } from '@/ui/screenContext';
import { nextStepsMarkup } from './product_management_nextSteps';

/**
 * Nothing waits for this dialog, as its one button carries no answer; pressing it and dismissing
 * the dialog come to the same.
 */
export function showErrorMessage(context: ScreenContext): void {
  void openDialog(context, {
    content: 'This page currently not available',
    dismissible: true,
    testID: 'not-available-dialog',
    actions: [{ label: 'OK', onPress: (close) => close() }],
  });
}

/**
 * With no action buttons, the close icon and dismissal are the ways out. The markup is built from
 * the document at each opening.
 */
export function showNextSteps(context: ScreenContext, document: HtmlDocument): void {
  void openDialog(context, {
    label: 'Next steps',
    content: <HtmlView html={nextStepsMarkup(document)} fontSize={13} />,
    dismissible: true,
    closeIcon: true,
    testID: 'next-steps-dialog',
    actions: [],
  });
}

/** The exit confirmation; resolves true only for "Yes". */
export async function _onBackPressed(context: ScreenContext): Promise<boolean> {
  // The type argument is what `close` hands back: false from "No", true from "Yes".
  const answer = await openDialog<boolean>(context, {
    title: 'Are you sure?',
    content: 'Do you want to exit an App',
    dismissible: true,
    testID: 'exit-dialog',
    actions: [
      { label: 'No', onPress: (close) => close(false), testID: 'exit-no' },
      { label: 'Yes', onPress: (close) => close(true), testID: 'exit-yes' },
    ],
  });
  // The strict comparison turns a dismissal without an answer into false, so the app is left only
  // on an explicit "Yes".
  return answer === true;
}
