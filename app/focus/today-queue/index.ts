// Today's queue as the rest of the app reaches it.
export * from "./queue-seam";
