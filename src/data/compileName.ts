const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * A name without diacritics: tone marks go, ă â ê ô ơ ư become a a e o o u, đ/Đ become d/D; letter case, blanks and
 * hyphens stay ("Bà Rịa-Vũng Tàu" gives "Ba Ria-Vung Tau"). The provinces' `nameCompile` is made by it, and the
 * quick search folds the typed text by it too.
 */
export function compileName(name: string): string {
  return name.normalize("NFD").replace(COMBINING_MARKS, "").replace(/đ/g, "d").replace(/Đ/g, "D");
}
