/*
 * Runs the project's real build target in this process, once for each option that would put inline
 * code into the page, and checks that the build is refused. Each case passes its overrides to one
 * helper, which collects the error messages and looks for output on disk. The cases share no
 * folder or logger, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { Architect } = require('@angular-devkit/architect');
const { WorkspaceNodeModulesArchitectHost } = require('@angular-devkit/architect/node');
const { logging, workspaces } = require('@angular-devkit/core');
const { NodeJsSyncHost } = require('@angular-devkit/core/node');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs the project's build target as `ng build` does (Architect over the workspace, the options it
 * merges from angular.json, the configuration and the overrides), into a folder of its own. Gives
 * whether it succeeded, what it logged as errors, and whether it wrote anything.
 */
async function build(overrides) {
  const { workspace } = await workspaces.readWorkspace(ROOT, workspaces.createWorkspaceHost(new NodeJsSyncHost()));
  const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, ROOT));
  // Only the parent folder is made here: "dist" stays absent until a build creates it, which is
  // what lets its existence stand for "wrote something".
  const output = join(mkdtempSync(join(tmpdir(), 'refused-build-')), 'dist');
  const logger = new logging.Logger('build');
  const errors = [];
  logger.subscribe((entry) => {
    if (entry.level === 'error' || entry.level === 'fatal') errors.push(entry.message);
  });
  try {
    // outputPath comes after the spread, so no case's overrides can move the output away from the
    // folder that is checked and removed.
    const run = await architect.scheduleTarget(
      { project: 'vorantis', target: 'build' },
      { ...overrides, outputPath: output },
      { logger },
    );
    const { success } = await run.result;
    await run.stop();
    // existsSync runs before the finally block deletes the folder; checked after it, `wrote` would
    // be false for every build.
    return { success, errors, wrote: existsSync(output) };
  } finally {
    rmSync(dirname(output), { recursive: true, force: true });
  }
}

describe('the build refuses options that write inline code into the page', () => {
  // The third entry is the name the error must give, which can differ from what was passed: plain
  // `optimization: true` must be reported as optimization.styles.inlineCritical.
  for (const [what, overrides, option] of [
    ['ng build --optimization (inlined critical CSS)', { optimization: true }, 'optimization.styles.inlineCritical'],
    [
      'inlined critical CSS asked for itself',
      { optimization: { styles: { inlineCritical: true } } },
      'optimization.styles.inlineCritical',
    ],
    ['security.autoCsp', { security: { autoCsp: true } }, 'security.autoCsp'],
  ]) {
    it(`${what}: fails, names the option, and builds nothing`, async () => {
      const { success, errors, wrote } = await build(overrides);
      assert.equal(success, false);
      // The whole list is compared, so a second logged error fails the case too.
      assert.deepEqual(errors, [
        `The page policy cannot be written: ${option} is on, but the policy allows scripts from the app's own files only`,
      ]);
      assert.equal(wrote, false);
    });
  }
});
