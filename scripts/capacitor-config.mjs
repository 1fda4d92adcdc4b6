// The native shell's configuration as Capacitor's own CLI evaluates it from capacitor.config.ts,
// with the CLI's defaults filled in: what `cap sync` writes into the native projects.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** `cap config --json` of the project at `root`: {app: {extConfig}, android: {...}, ios: {...}}. */
export function capacitorConfig(root) {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  return JSON.parse(execFileSync(process.execPath, [cli, 'config', '--json'], { cwd: root, encoding: 'utf8' }));
}
