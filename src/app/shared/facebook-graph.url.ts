/** The root address of the Facebook Graph service, for the customer's profile picture. */
export const GRAPH_URL = 'https://graph.facebook.com';
