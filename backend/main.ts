/**
 * Starts the stand-in backend.
 *
 *   tsx backend/main.ts [--port 3000] [--host 127.0.0.1] [--static dist/vorantis]
 *                       [--fixture backend/fixtures/demo.json] [--files backend/fixtures/files] [--test-mode]
 *
 * The port may also come from PORT. Only loopback addresses are listened on unless --host says otherwise.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { validateFixture } from './fixture';
import { StandIn } from './stand-in';
import { readStoredFiles } from './stored-files';

/**
 * Parsing is strict by default, so an unknown flag or a stray positional argument throws here and
 * does not go through fail().
 */
const { values: args } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
    fixture: { type: 'string', default: resolve(__dirname, 'fixtures/demo.json') },
    files: { type: 'string', default: resolve(__dirname, 'fixtures/files') },
    'test-mode': { type: 'boolean', default: false },
  },
});

/**
 * --port wins over PORT. `??` passes over only a missing value, so an empty PORT becomes 0 and is
 * refused below.
 */
const port = Number(args.port ?? process.env['PORT'] ?? 3000);
if (!Number.isInteger(port) || port <= 0 || port > 65535) fail(`Not a port: ${args.port ?? process.env['PORT']}`);

let standIn: StandIn;
// Reading, parsing and validating all happen before a port is opened. fail() returns `never`, so
// the compiler accepts `standIn` as assigned after this block.
try {
  standIn = new StandIn({
    fixture: validateFixture(JSON.parse(readFileSync(args.fixture, 'utf8'))),
    seedFiles: readStoredFiles(args.files),
    staticDir: args.static,
    testMode: args['test-mode'],
    listenHost: args.host,
  });
} catch (error) {
  fail(`Cannot load the data: ${error instanceof Error ? error.message : String(error)}`);
}

// Loopback only, over IPv4 and IPv6, so "localhost" reaches it whichever the client tries first.
const hosts = args.host ? [args.host] : ['127.0.0.1', '::1'];
const servers: Server[] = [];

void Promise.all(hosts.map((host, index) => listen(host, index === 0))).then(() => {
  const mode = args['test-mode'] ? ' (test mode)' : '';
  console.log(`Stand-in backend${mode} on http://localhost:${port}/api`);
  if (args.static) console.log(`Serving the app from ${args.static} at http://localhost:${port}/`);
});

/**
 * Resolves once the host listens or is given up, and never rejects. The first host must succeed;
 * with the defaults, a machine without IPv6 may fail on ::1 and still start. A port in use is
 * fatal on either, since localhost could otherwise reach another program.
 */
function listen(host: string, required: boolean): Promise<void> {
  return new Promise((done) => {
    const server = createServer(standIn.listener);
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (required || error.code === 'EADDRINUSE') fail(`Cannot listen on ${host}:${port}: ${error.message}`);
      done();
    });
    server.listen(port, host, () => {
      servers.push(server);
      done();
    });
  });
}

function stop(): void {
  for (const server of servers) {
    server.close();
    // close() refuses new connections but lets active ones run on; this ends those too.
    server.closeAllConnections();
  }
  process.exit(0);
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);

function fail(message: string): never {
  console.error(`stand-in: ${message}`);
  process.exit(1);
}
