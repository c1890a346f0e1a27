// Set by the build (vite.config.ts `define`): the hosted backend and whether the account facade is installed.
declare const __BACKEND_URL__: string;
declare const __BACKEND_ANON_KEY__: string;
declare const __HALVON_SYNC_FACADE__: boolean;
