// The native shell's configuration as Capacitor's own CLI evaluates it from capacitor.config.ts,
// with the CLI's defaults filled in: what `cap sync` writes into the native projects.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** `cap config --json` of the project at `root`: {app: {extConfig}, android: {...}, ios: {...}}. */
export function capacitorConfig(root) {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  return JSON.parse(execFileSync(process.execPath, [cli, 'config', '--json'], { cwd: root, encoding: 'utf8' }));
}

/** A file of Capacitor's Android bridge library, by its path inside the library's `src/main`. */
export function androidBridgeFile(root, ...path) {
  return readFileSync(join(root, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', ...path), 'utf8');
}

/** A source file of Capacitor's Android bridge (`com.getcapacitor`), which reads that configuration in the shell. */
export function androidBridgeSource(root, file) {
  return androidBridgeFile(root, 'java', 'com', 'getcapacitor', file);
}
