// npm start: builds the app as customers get it (the production build), then serves it with the
// stand-in backend and its demo data on one port.
//   PORT      the port to serve on (default 3000)
//   BASE_URL  the backend address compiled into the app (default: this server, http://localhost:PORT)
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const port = Number(process.env.PORT ?? 3000);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

const DEFAULT_BASE_URL = 'http://localhost:3000';
const baseUrl = process.env.BASE_URL ?? (port === 3000 ? undefined : `http://localhost:${port}`);
if (baseUrl !== undefined) {
  let url;
  try {
    url = new URL(baseUrl);
  } catch {
    url = undefined;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol)) {
    console.error(`BASE_URL must be an http(s) address, not "${baseUrl}".`);
    process.exit(1);
  }
}

let stopping = false;
let current;

function run(args, label) {
  return new Promise((resolve) => {
    current = spawn(process.execPath, args, { stdio: 'inherit' });
    current.on('exit', (code, signal) => {
      current = undefined;
      if (code !== 0 && !stopping) console.error(`${label} ended with ${signal ?? `exit code ${code}`}.`);
      resolve(code ?? 1);
    });
  });
}

// Stop the child (the build or the server) first, then leave quietly when it has ended.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (current) current.kill(signal);
    else process.exit(0);
  });
}

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const buildArgs = [ng, 'build', '--configuration', 'production'];
// JSON.stringify makes the address one JavaScript text literal, whatever it holds.
if (baseUrl !== undefined) buildArgs.push('--define', `VORANTIS_BASE_URL=${JSON.stringify(baseUrl)}`);
console.log(`Building the app for the backend ${baseUrl ?? DEFAULT_BASE_URL} …`);
const built = await run(buildArgs, 'The build');
if (built !== 0 || stopping) process.exit(stopping ? 0 : built);

const demo = JSON.parse(readFileSync(new URL('../backend/fixtures/demo.json', import.meta.url), 'utf8'));
const [account] = demo.CustomerApp;
console.log(`\nVorantis is at http://localhost:${port}/`);
console.log(`Demo sign-in: ${account.email} / ${account.password}  (Ctrl-C stops)\n`);

// Without --test-mode: the routes that reset the data and read the request log stay closed.
const served = await run(
  [
    '--import',
    'tsx',
    'backend/main.ts',
    '--port',
    String(port),
    '--static',
    'dist/vorantis',
    '--fixture',
    'backend/fixtures/demo.json',
  ],
  'The stand-in backend',
);
process.exit(stopping ? 0 : served);
