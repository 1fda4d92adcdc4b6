/** The workshop system's web app, where a customer can reset a forgotten password. */
export const WEB_APP_URL = 'https://app.vorantis.com';

export const FORGOT_PASSWORD_URL = `${WEB_APP_URL}/#/customerForgotPassword`;
