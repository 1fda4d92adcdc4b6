/**
 * Process-wide settings of the backend client, read by every request when it is built. The root
 * component sets the base URL and API version at start-up.
 */
export class ClientSettings {
  private static path = '//0.0.0.0:3000';
  private static version = 'api';
  private static authPrefix = '';
  private static filterInHeaders = true;
  private static withCredentials = false;

  static setBaseURL(url = '/'): void {
    ClientSettings.path = url;
  }

  static getPath(): string {
    return ClientSettings.path;
  }

  static setApiVersion(version = 'api'): void {
    ClientSettings.version = version;
  }

  static getApiVersion(): string {
    return ClientSettings.version;
  }

  static setAuthPrefix(prefix = ''): void {
    ClientSettings.authPrefix = prefix;
  }

  static getAuthPrefix(): string {
    return ClientSettings.authPrefix;
  }

  /** Filters travel in the "filter" request header. */
  static isHeadersFilteringSet(): boolean {
    return ClientSettings.filterInHeaders;
  }

  static getRequestOptionsCredentials(): boolean {
    return ClientSettings.withCredentials;
  }
}
