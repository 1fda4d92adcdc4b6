/*
 * Runs `QueryEncoder` over a table of parameters and compares the whole query string, so the order
 * of the pairs counts as well as their encoding. One encoder serves all the cases, since `encode`
 * starts a new list of pairs at each call.
 */
import { QueryEncoder } from './query-encoder';

describe('QueryEncoder', () => {
  const encoder = new QueryEncoder();
  // Title, parameters, expected string. Brackets are encoded with their key: `where[active]`
  // becomes `where%5Bactive%5D`.
  const cases: [string, Record<string, unknown>, string][] = [
    ['an empty object adds nothing', { where: {} }, ''],
    ['a scalar as its text', { include: 'user', refresh: true, n: 0 }, 'include=user&refresh=true&n=0'],
    ['null as the text null', { access_token: null }, 'access_token=null'],
    ['undefined left out', { code: undefined }, ''],
    ['one level of an object', { where: { active: true } }, 'where%5Bactive%5D=true'],
    [
      'lists take their index',
      { where: { and: [{ status: 1 }, { deleted: false }] } },
      'where%5Band%5D%5B0%5D%5Bstatus%5D=1&where%5Band%5D%5B1%5D%5Bdeleted%5D=false',
    ],
    ['keys and values encoded whole', { 'a b': 'x&y=z+1 é' }, 'a%20b=x%26y%3Dz%2B1%20%C3%A9'],
    [
      'nested objects as the Facebook profile travels',
      { user: { authResponse: { userID: '42' }, picture: 'https://graph.facebook.com/42/picture?type=large' } },
      'user%5BauthResponse%5D%5BuserID%5D=42&user%5Bpicture%5D=https%3A%2F%2Fgraph.facebook.com%2F42%2Fpicture%3Ftype%3Dlarge',
    ],
  ];
  it.each(cases)('%s', (_name, params, expected) => expect(encoder.encode(params)).toBe(expected));
});
