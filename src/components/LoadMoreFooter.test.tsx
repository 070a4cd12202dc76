/*
 * Checks the paging helpers as plain functions, without drawing a footer: a table of row counts
 * and rules, then the queries for the next and the first page.
 */
import { firstPageQuery, nextPageQuery, showsNextPage } from "./LoadMoreFooter";

describe("the next-page rule", () => {
  // The pairs 10 and 9, and 16 and 15, pin the limit: a count equal to fullPage passes, one less
  // fails.
  it.each([
    ["the loadMore flag set", 3, { loadMore: true }, true],
    ["the loadMore flag cleared", 30, { loadMore: false }, false],
    ["a full page of 10 held", 10, { fullPage: 10 }, true],
    ["less than a full page held", 9, { fullPage: 10 }, false],
    ["the flag set and 16 rows held", 16, { loadMore: true, fullPage: 16 }, true],
    ["the flag set but 15 rows held", 15, { loadMore: true, fullPage: 16 }, false],
    ["16 rows held but the flag cleared", 32, { loadMore: false, fullPage: 16 }, false],
    ["no rule at all", 50, {}, false],
  ])("with %s the footer shows: %s", (_case, rows, rule, expected) => {
    expect(showsNextPage(rows, rule)).toBe(expected);
  });

  it("asks for the rows after those held, and a refresh for the first page", () => {
    expect(nextPageQuery(20, 10)).toEqual({ skip: 20, take: 10 });
    expect(firstPageQuery(16)).toEqual({ skip: 0, take: 16 });
  });
});
