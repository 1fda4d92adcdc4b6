// The push service's identifiers of this app: settings, set at build time with
// `--define VORANTIS_PUSH_APP_ID="'…'" --define VORANTIS_PUSH_SENDER_ID="'…'"`.
declare const VORANTIS_PUSH_APP_ID: string | undefined;
declare const VORANTIS_PUSH_SENDER_ID: string | undefined;

/** The push service's identifier of this app (a UUID). */
export const APP_ID: string =
  typeof VORANTIS_PUSH_APP_ID === 'string' ? VORANTIS_PUSH_APP_ID : '00000000-0000-0000-0000-000000000000';

/** The sender project number the push client is started with (12 digits). */
export const GOOGLE_PROJECT_ID: string =
  typeof VORANTIS_PUSH_SENDER_ID === 'string' ? VORANTIS_PUSH_SENDER_ID : '000000000000';
