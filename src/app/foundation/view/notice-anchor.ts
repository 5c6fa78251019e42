/**
 * The id of the bar a short notice stands above (the tab bar), so that a notice never covers the
 * bar's buttons for the seconds it is shown. Without such a bar, a notice stands at the screen's bottom.
 */
export const NOTICE_ANCHOR_ID = 'notice-anchor';
