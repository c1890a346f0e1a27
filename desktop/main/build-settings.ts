// Settings of the desktop build.

/**
 * The hosted web origin the host serves the packaged interface under when no override is set.
 * A `.localhost` name never leaves the machine: the browser resolves it to the loopback address.
 */
export const HOSTED_ORIGIN = "https://halvon.localhost";
