import { downloadAddress, downloadPrefix } from './storage-addresses';

describe('downloadAddress', () => {
  // What the web view reads: the parser removes "." and ".." segments, so the check is on the parsed path.
  const prefix = downloadPrefix();
  const root = new URL(prefix).pathname;
  const names: [string, string][] = [
    ['logo.png', 'logo.png'],
    ['foto 1.jpg', 'foto%201.jpg'],
    ['../../CustomerApps/1', '..%2F..%2FCustomerApps%2F1'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
  ];
  it.each(names)('reads %j from the storage container itself', (name, segment) => {
    expect(new URL(downloadAddress(prefix, name)).pathname).toBe(root + segment);
  });
});
