/**
 * The port of the browser tests' stand-in backend. angular.json's "e2e" build compiles
 * http://localhost:3100 in; with E2E_PORT set, the test build is made for that port instead, so a
 * second run can go on beside the first.
 */
export const DEFAULT_PORT = 3100;
export const STAND_IN_PORT = Number(process.env['E2E_PORT'] ?? DEFAULT_PORT);
if (!Number.isInteger(STAND_IN_PORT) || STAND_IN_PORT <= 0 || STAND_IN_PORT > 65535) {
  throw new Error(`E2E_PORT must be a port number, not "${process.env['E2E_PORT']}"`);
}
export const STAND_IN_URL = `http://localhost:${STAND_IN_PORT}`;
