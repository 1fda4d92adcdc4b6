import type { Page, Route } from '@playwright/test';

/**
 * Holds every request of that verb to the address without an answer, as a backend that does not
 * reply; `release` lets the held ones through to the stand-in, late. `failed` tells the held
 * requests that the page itself dropped.
 */
export async function holdRequests(page: Page, address: RegExp, method = 'GET') {
  const held: Route[] = [];
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.method() === method && address.test(request.url())) failed.push(request.failure()?.errorText ?? '');
  });
  await page.route(address, (route) =>
    route.request().method() === method ? void held.push(route) : route.fallback(),
  );
  return {
    held,
    failed,
    release: () => Promise.all(held.splice(0).map((route) => route.fallback())),
  };
}
