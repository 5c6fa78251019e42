/**
 * A driver command that never answered (WebdriverIO's client gives up on it as "Request timed out").
 * On a loaded machine WebKit's driver now and then stops answering mid-flow; that says nothing of
 * the app, so such a flow runs once more on a fresh driver, while a failed expectation or a wait
 * for the screen that ran out stands as it is.
 */
export const DRIVER_STALL = /Request timed out/;

export const isDriverStall = (error: { message?: string }): boolean => DRIVER_STALL.test(error.message ?? '');
