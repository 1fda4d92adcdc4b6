// Set at build time with `ng build --define VORANTIS_BASE_URL="'https://…'"` (npm start and the browser
// tests do it from the BASE_URL environment variable); without it the app talks to the local stand-in backend.
declare const VORANTIS_BASE_URL: string | undefined;

export const BASE_URL: string = typeof VORANTIS_BASE_URL === 'string' ? VORANTIS_BASE_URL : 'http://localhost:3000';
export const API_VERSION = 'api';
