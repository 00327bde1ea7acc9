import { lazyPage } from '../../basic/navigation/lazy_page';
import type { EditMobileVerifyProps } from './sms_verify_screens';

/** The SMS step of a mobile change; closes with true once the new number is confirmed. */
export const EditMobileVerifyPage = lazyPage<EditMobileVerifyProps>('EditMobileVerifyPage', () =>
  import('./sms_verify_screens').then(({ EditMobileVerifyScreen }) => ({ default: EditMobileVerifyScreen })),
);
