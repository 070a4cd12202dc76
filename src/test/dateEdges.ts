// The instants where date logic breaks, for the tables of the date tests and
// journeys: each case names what makes it hard.
export const DATE_EDGES: { name: string; instant: string }[] = [
  { name: "a Vietnam early morning while the UTC date is a day behind", instant: "2027-03-09T22:30:00Z" },
  { name: "the last minutes of a month in Vietnam", instant: "2027-04-30T16:50:00Z" },
  { name: "the last minutes of a year in Vietnam", instant: "2027-12-31T16:55:00Z" },
  { name: "29 February 2028", instant: "2028-02-29T03:00:00Z" },
  { name: "Vietnam midnight", instant: "2027-06-14T17:00:00Z" },
];
