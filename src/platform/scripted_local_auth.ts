import type { LocalAuthPort, LocalAuthPrompt } from './local_auth_port';

/**
 * Local authentication without a sensor: the browser's stand-in and the tests' fake. Its answers
 * are scripted; it records each prompt. Opening the security settings sets the screen lock up
 * when `settingsEnableLock` is true.
 */
export class ScriptedLocalAuth implements LocalAuthPort {
  supported = true;
  /** The prompt's answer; a function may throw to fail like a locked-out sensor. */
  answer: boolean | (() => boolean) = true;
  settingsEnableLock = false;
  readonly prompts: LocalAuthPrompt[] = [];
  settingsOpened = 0;

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async authenticate(prompt: LocalAuthPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }

  async openSecuritySettings(): Promise<void> {
    this.settingsOpened++;
    if (this.settingsEnableLock) this.supported = true;
  }
}
