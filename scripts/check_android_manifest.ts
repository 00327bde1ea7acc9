// The CI check of the Android shell's merged manifest, after `bash scripts/cap.sh sync android`:
// no permission outside the app's list, and no backups.
import { fileURLToPath } from 'node:url';
import { manifestFaults, mergeManifests, readShellManifests } from './android_manifest';

const { app, libraries } = readShellManifests(fileURLToPath(new URL('..', import.meta.url)));
const merged = mergeManifests(app, libraries);
const faults = manifestFaults(merged);
if (faults.length > 0) {
  for (const fault of faults) console.error(`android manifest: ${fault}`);
  process.exit(1);
}
console.log(
  `android manifest: ${merged.permissions.size} permissions, all of them the app's; backups off ` +
    `(${libraries.length} library manifests read)`,
);
