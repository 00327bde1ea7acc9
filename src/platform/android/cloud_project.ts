import { errorText, log } from '../logger';
import { LumoraShell } from './lumora_shell';

/**
 * Whether the APK was built with the cloud project's configuration. Without it the cloud app does
 * not exist natively, and a call of the push or crash plugin kills the app on the plugin's thread,
 * out of reach of any catch: push and crash collection stay off. Asked once; the log says so once.
 */
export class CloudProject {
  private answer: Promise<boolean> | null = null;

  configured(): Promise<boolean> {
    return (this.answer ??= LumoraShell.cloudProject().then(
      ({ configured }) => {
        if (!configured) log('CloudApp: this build has no cloud project: push and crash collection are off');
        return configured;
      },
      (error: unknown) => {
        log(`CloudApp: the shell did not say whether it has a cloud project (${errorText(error)}): push and crash collection are off`);
        return false;
      },
    ));
  }
}
