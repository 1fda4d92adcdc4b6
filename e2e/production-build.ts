import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { expect, type Page, type Route } from '@playwright/test';

/** What a bare `npx ng build` writes: the production build, as `npm run build:phone` hands it to the shell. */
export const PRODUCTION_BUILD = join(__dirname, '..', 'dist', 'vorantis');

/** The backend address that angular.json compiles in when nothing else is given: where `npm start` serves. */
export const DEFAULT_BACKEND = 'http://localhost:3000';

/**
 * Serves the production build at an origin; an address that names no file of it gets the page, as a
 * one-page app's server answers. `first` sees each request before that, with the request's path in the
 * build, and may answer it itself (it then returns true) or hold it back for a while.
 */
export async function serveProductionBuild(
  page: Page,
  origin: string,
  first: (route: Route, path: string) => Promise<boolean> = async () => false,
): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    const path = normalize(new URL(route.request().url()).pathname).replace(/^[/\\]+/, '');
    if (await first(route, path)) return;
    const file = join(PRODUCTION_BUILD, path);
    const served = path && extname(path) && existsSync(file) ? file : join(PRODUCTION_BUILD, 'index.html');
    await route.fulfill({ path: served });
  });
}

/**
 * The build's one code file that holds `marker`: a component's selector, or a text that only that
 * code has. Each is drawn from a file of its own.
 */
export function codeFileOf(marker: string): string {
  const files = readdirSync(PRODUCTION_BUILD).filter(
    (file) => file.endsWith('.js') && readFileSync(join(PRODUCTION_BUILD, file), 'utf8').includes(marker),
  );
  expect(files, `the build\u2019s files that hold ${marker}`).toHaveLength(1);
  return files[0];
}
