/** How long any request may wait for its answer before it fails like any other failure. */
export const REQUEST_TIMEOUT_MS = 20_000;
