/**
 * The name of the performance mark that the cashier grid sets once a page's first goods card is
 * drawn; the start's measures read it from the page's timeline. Kept apart from the grid so that
 * a measure can name it without loading the screen's modules.
 */
export const TANDA_KARTU_PERTAMA = "kartu-pertama";
