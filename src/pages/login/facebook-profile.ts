import { FACEBOOK_GRAPH_URL, type FacebookAuthResponse } from '../../app/platform/facebook-login';
import { pathSegment } from '../../app/shared/sdk/services/core/path-segment';

/** The Graph request for the profile fields of a Facebook user. */
export function graphProfilePath(userID: string): string {
  return `/${pathSegment(userID)}/?fields=id,email,name,picture,gender`;
}

/** The address of a Facebook user's profile picture. */
export function pictureAddress(userID: string): string {
  return `${FACEBOOK_GRAPH_URL}/${pathSegment(userID)}/picture?type=large&width=200&height=200`;
}

/**
 * The account data sent to the backend for a Facebook sign-in. A customer who withholds the e-mail
 * sends none: the member is left out rather than sent empty.
 */
export function facebookProfile(authResponse: FacebookAuthResponse, graph: any) {
  const profile: Record<string, unknown> = {
    authResponse,
    fbId: graph?.id,
    fullName: graph?.name,
    picture: pictureAddress(authResponse.userID),
  };
  if (graph?.email !== undefined && graph?.email !== null) profile['email'] = graph.email;
  return profile;
}
