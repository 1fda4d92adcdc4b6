// The app's build: `ng build` with the options given, then the list of each screen's files
// (scripts/screen-code.mjs) and the page's Content-Security-Policy, both written into the built page,
// and the compile hint written into the code the page starts with (scripts/compile-hints.mjs).
//
//   node scripts/build.mjs [ng build options…]      (npm run build, npm start, the browser tests, the benchmarks)
//
// The policy in src/index.html names the backend as BACKEND_ORIGIN, since the backend's address is
// only settled by the build (`--define VORANTIS_BASE_URL=…`, a configuration's `define`, or the
// default in src/app/shared/base.url.ts). After the build the address that was compiled in takes its
// place, and each inline event handler and script of the built page (the stylesheet's onload of the
// optimised build) is allowed by its hash, so nothing inline beyond them may run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { writeCompileHints } from './compile-hints.mjs';
import { writeScreenCode } from './screen-code.mjs';

const PROJECT = 'vorantis';
const DEFINE = 'VORANTIS_BASE_URL';
const PLACEHOLDER = 'BACKEND_ORIGIN';

const args = process.argv.slice(2);
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const code = await new Promise((done) => {
  const child = spawn(process.execPath, [ng, 'build', ...args], { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (exit, signal) => done(exit ?? (signal ? 1 : 0)));
});
if (code !== 0) process.exit(code);

try {
  const { folder, baseUrl } = buildSettings(args);
  writeScreenCode(folder);
  writeCompileHints(folder);
  writePagePolicy(folder, baseUrl);
} catch (error) {
  console.error(`The built page could not be completed: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

/** Where the build put the app and which backend address it compiled in, by the builder's own rules. */
function buildSettings(argv) {
  const target = JSON.parse(readFileSync('angular.json', 'utf8')).projects[PROJECT].architect.build;
  const names = (option(argv, '--configuration', '-c').at(-1) ?? target.defaultConfiguration ?? '')
    .split(',')
    .filter(Boolean);
  const layers = [target.options ?? {}, ...names.map((name) => target.configurations?.[name] ?? {})];

  const givenPath = option(argv, '--output-path').at(-1);
  let folder;
  if (givenPath !== undefined) folder = join(givenPath, 'browser');
  else {
    const outputPath =
      layers
        .map((layer) => layer.outputPath)
        .filter(Boolean)
        .at(-1) ?? `dist/${PROJECT}`;
    folder =
      typeof outputPath === 'string'
        ? join(outputPath, 'browser')
        : join(outputPath.base, outputPath.browser ?? 'browser');
  }

  const defined = option(argv, '--define')
    .filter((text) => text.startsWith(`${DEFINE}=`))
    .map((text) => text.slice(DEFINE.length + 1))
    .at(-1);
  const configured = layers
    .map((layer) => layer.define?.[DEFINE])
    .filter((value) => value !== undefined)
    .at(-1);
  const expression = defined ?? configured;
  const baseUrl = expression === undefined ? defaultBaseUrl() : literalText(expression);
  return { folder, baseUrl };
}

/** Every value of an option, written "--name value" or "--name=value". */
function option(argv, ...names) {
  const values = [];
  argv.forEach((arg, index) => {
    for (const name of names) {
      if (arg === name && index + 1 < argv.length) values.push(argv[index + 1]);
      else if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
    }
  });
  return values;
}

/** The text of a JavaScript string literal as a define holds it: "…" (JSON) or '…'. */
function literalText(expression) {
  const text = expression.trim();
  if (text.startsWith('"')) return JSON.parse(text);
  if (/^'[^'\\]*'$/.test(text)) return text.slice(1, -1);
  throw new Error(`${DEFINE} must be a quoted text, not ${expression}`);
}

function defaultBaseUrl() {
  const source = readFileSync('src/app/shared/base.url.ts', 'utf8');
  const match = /VORANTIS_BASE_URL\s*:\s*'([^']+)'/.exec(source);
  if (!match) throw new Error('the default backend address was not found in src/app/shared/base.url.ts');
  return match[1];
}

function writePagePolicy(folder, baseUrl) {
  const origin = new URL(baseUrl).origin;
  if (origin === 'null') throw new Error(`"${baseUrl}" has no origin to allow`);
  // The policy must name the address the app really talks to: it has to be in the compiled code.
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (!scripts.some((name) => readFileSync(join(folder, name), 'utf8').includes(baseUrl))) {
    throw new Error(`the built app in ${folder} does not hold the backend address ${baseUrl}`);
  }
  const file = join(folder, 'index.html');
  const page = readFileSync(file, 'utf8');
  const policyTag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page);
  if (!policyTag || !policyTag[1].includes(PLACEHOLDER)) throw new Error(`${file} holds no policy to complete`);

  const hashes = [...inlineHandlers(page), ...inlineScripts(page)].map(
    (code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`,
  );
  let policy = policyTag[1].replaceAll(PLACEHOLDER, origin);
  if (hashes.length > 0) {
    // 'unsafe-hashes' lets an event handler attribute run only when its code has one of these hashes.
    policy = policy.replace(/script-src ([^;]*)/, (_all, sources) => {
      return `script-src ${sources} 'unsafe-hashes' ${[...new Set(hashes)].join(' ')}`;
    });
  }
  writeFileSync(
    file,
    page.replace(policyTag[1], () => policy),
  );
  console.log(`Page policy written for the backend ${origin}.`);
}

function inlineHandlers(page) {
  return [...page.matchAll(/\son[a-z]+=(?:"([^"]*)"|'([^']*)')/gi)].map((match) => htmlText(match[1] ?? match[2]));
}

function inlineScripts(page) {
  return [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes, code]) => !/\ssrc=/i.test(attributes) && code.trim() !== '')
    .map(([, , code]) => code);
}

/** An attribute's value as the browser reads it. */
function htmlText(value) {
  return value
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&apos;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}
