// Settings of the desktop build.

/**
 * The hosted web origin the host serves the packaged interface under when no override is set.
 * A `.localhost` name never leaves the machine: the browser resolves it to the loopback address.
 */
export const HOSTED_ORIGIN = "https://halvon.localhost";

/**
 * The hosted backend's origin, the only one a desktop sign-in's authorize URL may name. A build
 * sets it through `BACKEND_URL`, as the pages' build does; this default serves the tests.
 */
export const BACKEND_URL = "https://backend.halvon.localhost";
