/**
 * The screens whose component still draws only the placeholder, by component name. A screen leaves
 * this list in the same change that builds it; the route-table test holds the list to the files.
 */
export const LAYAR_BELUM_ADA: readonly string[] = [
];
