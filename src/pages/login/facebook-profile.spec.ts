/*
 * Checks how the Facebook sign-in data is assembled and how a user id is encoded into the two
 * Graph addresses built from it.
 */
import { facebookProfile, graphProfilePath, pictureAddress } from './facebook-profile';

describe('facebookProfile', () => {
  const authResponse = { userID: '1020', accessToken: 'fb-token', expiresIn: 5183999 };
  const graph = { id: '1020', name: 'Ana López', email: 'ana@example.com', picture: { data: {} }, gender: 'female' };

  it('passes the login data on unchanged and takes id, name and e-mail from the Graph reply', () => {
    const profile = facebookProfile(authResponse, graph);
    expect(profile).toEqual({
      authResponse,
      fbId: '1020',
      fullName: 'Ana López',
      email: 'ana@example.com',
      picture: 'https://graph.facebook.com/1020/picture?type=large&width=200&height=200',
    });
    // `toEqual` would accept a copy; `toBe` requires the very same object.
    expect(profile['authResponse']).toBe(authResponse);
  });

  it('leaves the e-mail out when the customer withholds it', () => {
    expect(facebookProfile(authResponse, { id: '1020', name: 'Ana' })).not.toHaveProperty('email');
  });

  it('keeps a user id from changing the Graph path or the picture address', () => {
    expect(graphProfilePath('1020')).toBe('/1020/?fields=id,email,name,picture,gender');
    expect(graphProfilePath('../me?x=1')).toBe('/..%2Fme%3Fx%3D1/?fields=id,email,name,picture,gender');
    expect(pictureAddress('1/x?y')).toBe(
      'https://graph.facebook.com/1%2Fx%3Fy/picture?type=large&width=200&height=200',
    );
    // URL parsers resolve dot segments even when written as `%2E`, which would drop the id from
    // the path. The percent sign is therefore encoded too: `..` must arrive as `/%252E%252E/`,
    // still one ordinary segment after parsing.
    for (const id of ['.', '..']) {
      expect(new URL(graphProfilePath(id), 'https://graph.facebook.com').pathname).toMatch(/^\/(%252E)+\/$/);
      expect(new URL(pictureAddress(id)).pathname).toMatch(/^\/(%252E)+\/picture$/);
    }
  });
});
