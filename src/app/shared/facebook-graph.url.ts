/** The root address of the Facebook Graph service, for the customer's profile picture. */
export { FACEBOOK_GRAPH_URL as GRAPH_URL } from '../platform/facebook-login';
