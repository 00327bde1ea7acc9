import { registerPlugin } from '@capacitor/core';

/** The shell's own plugin (android/app/src/main/java/tw/lumora/member/ShellPlugin.java). */
export interface LumoraShellPlugin {
  /** Whether the build carries the cloud project's configuration. */
  cloudProject(): Promise<{ configured: boolean }>;
}

export const LumoraShell = registerPlugin<LumoraShellPlugin>('LumoraShell');
