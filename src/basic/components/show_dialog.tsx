import { lazy, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { errorText, log } from '../../platform/logger';
import type { Route } from '../navigation/navigator';
import { BaseButtonStyle } from '../style/base_button_style';
import { AlertDialogBox, DialogButtonRow, InsetDialogBox, dialogStyles } from './dialog_frame';
import { openDialog } from './dialog_route';
import { FilledButton } from './filled_button';
import type { PromptOptions } from './prompt_dialog';

// The app's modal dialogs. Each opens a dialog route above the current one and completes when that
// route closes; a button closes its own dialog first and only then runs its callback. A dialog is
// only ever closed through its own route, so a late close after a tap outside closes nothing else.

export interface AlertOptions {
  title?: string;
  confirmTitle?: string;
  confirm?: () => void;
  outsideCancel?: boolean;
}

/** A one-button alert; completes with null however it closes. */
export async function showAlert(message: ReactNode, options: AlertOptions = {}): Promise<null> {
  const { title = S.current.g_hint, confirmTitle = S.current.g_ok, confirm, outsideCancel = true } = options;
  await openDialog<never>(
    (route) => (
      <AlertDialogBox
        title={title}
        content={message}
        contentAlign="start"
        actions={
          <FilledButton
            label={confirmTitle}
            onPress={() => {
              route.close();
              confirm?.();
            }}
          />
        }
      />
    ),
    outsideCancel,
  );
  return null;
}

export interface ConfirmOptions {
  title?: string;
  cancelTitle?: string;
  cancel?: () => void;
  confirm?: () => void;
  outsideCancel?: boolean;
}

/** Cancel and confirm side by side; true from confirm, false from cancel or any other close. */
export async function showConfirm(
  message: ReactNode,
  confirmTitle: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  const {
    title = S.current.g_hint,
    cancelTitle = S.current.g_cancel,
    cancel,
    confirm,
    outsideCancel = true,
  } = options;
  const result = await openDialog<boolean>(
    (route) => (
      <AlertDialogBox
        title={title}
        content={message}
        contentAlign="center"
        actions={
          <>
            <FilledButton
              label={cancelTitle}
              buttonStyle={BaseButtonStyle.filledButtonGray}
              className={dialogStyles.alertActionEqual}
              onPress={() => {
                route.close(false);
                cancel?.();
              }}
            />
            <FilledButton
              label={confirmTitle}
              className={dialogStyles.alertActionEqual}
              onPress={() => {
                route.close(true);
                confirm?.();
              }}
            />
          </>
        }
      />
    ),
    outsideCancel,
  );
  return result === true;
}

export type ShowPromptOptions = Omit<PromptOptions, 'confirmTitle'> & {
  confirmTitle?: string;
  outsideCancel?: boolean;
};

/** One text input; completes with the confirmed text, or null when closed another way. */
// The prompt and its form load on first use: the first screen shows no prompt.
const PromptDialog = lazy(() =>
  import('./prompt_dialog').then((module) => ({ default: module.PromptDialog })),
);

export function showPrompt(options: ShowPromptOptions): Promise<string | null> {
  const { confirmTitle = S.current.g_ok, outsideCancel = true, ...rest } = options;
  return openDialog<string>(
    (route) => <PromptDialog route={route} options={{ ...rest, confirmTitle }} />,
    outsideCancel,
  );
}

export interface CustomDialogOptions {
  title: string;
  /** Given the dialog's route, through which the content may close it. */
  contentBuilder: (dialog: Route<boolean>) => ReactNode;
  /** Null: "確定". */
  buttonText: string | null;
  /** The button's action; it does not close the dialog (the caller closes it through the route). */
  onButton: (dialog: Route<boolean>) => Promise<void>;
}

/** Title row, the caller's content and one button; a tap outside always closes it. */
export function showCustomDialog(options: CustomDialogOptions): Promise<boolean | null> {
  return openDialog<boolean>(
    (route) => (
      <InsetDialogBox title={options.title} onClose={() => !route.isHeldOpen && route.close()}>
        <div className={dialogStyles.gap16} />
        {options.contentBuilder(route)}
        <DialogButtonRow
          label={options.buttonText ?? S.current.g_ok}
          onPress={() => {
            options.onButton(route).catch((error: unknown) => log(`showCustomDialog: ${errorText(error)}`));
          }}
        />
      </InsetDialogBox>
    ),
    true,
  );
}
