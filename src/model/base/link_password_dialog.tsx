import { useState } from 'react';
import { AlertDialogBox, dialogStyles } from '../../basic/components/dialog_frame';
import { FilledButton } from '../../basic/components/filled_button';
import { TextField } from '../../basic/form/text_field';
import { Navigator, Route } from '../../basic/navigation/navigator';
import { BaseButtonStyle } from '../../basic/style/base_button_style';
import { S } from '../../generated/l10n';

// The placeholder of the password field.
const passwordHint = '請輸入';

/**
 * Asks for the member password before a link that uses personal data opens. The entry stays in
 * the dialog: the answer is only whether something was entered and confirmed. A tap outside does
 * not close it.
 */
export function showLinkPasswordStep(): Promise<boolean> {
  const route: Route<boolean> = new Route<boolean>(
    'dialog',
    null,
    () => <LinkPasswordDialog route={route} />,
    {
      barrierDismissible: false,
    },
  );
  return Navigator.shared.pushRoute(route).then((entered) => entered === true);
}

function LinkPasswordDialog({ route }: { route: Route<boolean> }) {
  const [entry, setEntry] = useState('');
  return (
    <AlertDialogBox
      title={S.current.g_hint}
      contentAlign="start"
      content={
        <>
          <p style={{ margin: '0 0 12px' }}>{S.current.link_helper_require_password}</p>
          <TextField
            name="linkPassword"
            value={entry}
            onChange={setEntry}
            label={S.current.g_password}
            hint={passwordHint}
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
