import { useState } from 'react';
import { S } from '../../generated/l10n';
import { TextField } from '../form/text_field';
import type { Route } from '../navigation/navigator';
import { BaseButtonStyle } from '../style/base_button_style';
import { AlertDialogBox, dialogStyles } from './dialog_frame';
import { openDialog } from './dialog_route';
import { FilledButton } from './filled_button';
import { AppTexts } from '../../l10n/app_texts';

/**
 * Asks for the member password, with the message saying why, before a step that uses personal
 * data. The entry stays in the dialog: the answer is only whether something was entered and
 * confirmed. A tap outside does not close it.
 */
export function showPasswordStep(message: string): Promise<boolean> {
  return openDialog<boolean>((route) => <PasswordStepDialog route={route} message={message} />, false).then(
    (entered) => entered === true,
  );
}

function PasswordStepDialog({ route, message }: { route: Route<boolean>; message: string }) {
  const [entry, setEntry] = useState('');
  return (
    <AlertDialogBox
      title={S.current.g_hint}
      contentAlign="start"
      content={
        <>
          <p style={{ margin: '0 0 12px' }}>{message}</p>
          <TextField
            name="stepPassword"
            value={entry}
            onChange={setEntry}
            label={S.current.g_password}
            hint={AppTexts.passwordHint}
            obscureText
            invalid={false}
            contentPadding="loose"
          />
        </>
      }
      actions={
        <>
          <FilledButton
            label={S.current.g_cancel}
            buttonStyle={BaseButtonStyle.filledButtonGray}
            className={dialogStyles.alertActionEqual}
            onPress={() => route.close(false)}
          />
          <FilledButton
            label={S.current.g_ok}
            className={dialogStyles.alertActionEqual}
            onPress={() => route.close(entry !== '')}
          />
        </>
      }
    />
  );
}
