// Shared projects of the signed-in user, loaded by the main window's start-up wiring.
export * from "./project-sharing/index";
