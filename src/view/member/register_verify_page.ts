import { lazyPage } from '../../basic/navigation/lazy_page';
import type { RegisterVerifyProps } from './sms_verify_screens';

/** The SMS step of a registration. */
export const RegisterVerifyPage = lazyPage<RegisterVerifyProps>('RegisterVerifyPage', () =>
  import('./sms_verify_screens').then(({ RegisterVerifyScreen }) => ({ default: RegisterVerifyScreen })),
);
