import { API_VERSION, BASE_URL } from './base.url';
import { pathSegment } from './sdk/services/core/path-segment';

/** The one storage container that holds every file the app shows or sends. */
export const CONTAINER = 'vrnservicesstorage';

/**
 * The address prefix of stored files, from the app's own settings. The web view reads images from
 * it with a plain GET, without a token.
 */
export function downloadPrefix(): string {
  return `${BASE_URL}/${API_VERSION}/containers/${CONTAINER}/download/`;
}

/** Where a stored file is read. The name is one path segment, so it cannot change the path that is read. */
export function downloadAddress(prefix: string, fileName: string): string {
  return prefix + pathSegment(fileName);
}

/** Where the signature image is sent; the token travels only in the query. */
export function uploadAddress(tokenId: string | null): string {
  return `${BASE_URL}/${API_VERSION}/containers/${CONTAINER}/upload?access_token=${encodeURIComponent(String(tokenId))}`;
}
