// The sandbox's demo keys and base paths: the same file the app's sandbox build reads.
import sandboxSettings from '../src/model/network/base/sandbox_settings.json' with { type: 'json' };

export const settings = sandboxSettings;
