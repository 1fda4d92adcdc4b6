// The push service's identifier of this app: a setting, set at build time with
// `--define VORANTIS_PUSH_APP_ID="'…'"`. OneSignal 5 is started with it alone.
declare const VORANTIS_PUSH_APP_ID: string | undefined;

/** The push service's identifier of this app (a UUID). */
export const APP_ID: string =
  typeof VORANTIS_PUSH_APP_ID === 'string' ? VORANTIS_PUSH_APP_ID : '00000000-0000-0000-0000-000000000000';
