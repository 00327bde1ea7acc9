// The phone's own check of its owner: biometrics or the screen-lock credential.

/** The texts and options of one prompt. */
export interface LocalAuthPrompt {
  readonly localizedReason: string;
  readonly biometricTitle: string;
  readonly deviceCredentialTitle: string;
  readonly signInTitle: string;
  readonly biometricHint: string;
  readonly deviceCredentialsSetupDescription: string;
  /** False: the screen-lock credential is accepted too. */
  readonly biometricOnly: boolean;
  readonly useErrorDialogs: boolean;
  /** Whether the prompt survives the app going to the background. */
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
}

export interface LocalAuthPort {
  /** Whether the device has biometrics or a screen-lock credential set up. */
  isDeviceSupported(): Promise<boolean>;
  /** Runs the prompt; true when the owner was recognised. Platform errors (a locked sensor) fail. */
  authenticate(prompt: LocalAuthPrompt): Promise<boolean>;
  /** Opens the system's security settings; completes once the request has been handed over. */
  openSecuritySettings(): Promise<void>;
}
