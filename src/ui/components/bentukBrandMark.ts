/**
 * The mark's one open stroke: down, a half circle below, and up again. Plain data, so that the
 * page written at export draws the same mark before any of the program runs.
 */
export const BRAND_MARK_PATH = "M30 28 V58 A20 20 0 0 0 70 58 V28";
