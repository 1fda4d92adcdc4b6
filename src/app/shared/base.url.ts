// The backend's address, set at build time: angular.json's `define` (the local stand-in backend,
// http://localhost:3000, unless a configuration says otherwise), or `ng build --define
// VORANTIS_BASE_URL="'https://…'"` (npm start and the browser tests do it from the BASE_URL environment variable).
declare const VORANTIS_BASE_URL: string;

export const BASE_URL: string = VORANTIS_BASE_URL;
export const API_VERSION = 'api';
