import { lazyPage } from '../../basic/navigation/lazy_page';
import type { OldMemberRegisterVerifyProps } from './sms_verify_screens';

/** The SMS step of an activation. */
export const OldMemberRegisterVerifyPage = lazyPage<OldMemberRegisterVerifyProps>(
  'OldMemberRegisterVerifyPage',
  () =>
    import('./sms_verify_screens').then(({ OldMemberRegisterVerifyScreen }) => ({
      default: OldMemberRegisterVerifyScreen,
    })),
);
