// The home list's filter: the criteria the filter screen edits, and the JSON
// text the post search carries in place of the typed text while a filter is on.
import type { PickerOption } from "../../data/vietnamProvinces";

/** The price bounds' range, in millions of VND: 0 is no lower bound, 75 no upper bound. */
export const MONEY_MIN = 0;
export const MONEY_MAX = 75;
const MILLION = 1_000_000;

/** What the filter screen hands back; an empty record is no filter. */
export interface FilterCriteria {
  moneyFrom?: number;
  moneyTo?: number;
  txtCity?: string;
  txtDistrict?: string;
  districtArray?: PickerOption[];
  dataDistrict?: PickerOption[];
  txtCategories?: string;
  arrCategories?: { id?: string | number; title?: string; [field: string]: unknown }[];
}

/** The eight fields of the criteria, nothing else. */
export function criteriaOf(criteria: FilterCriteria): FilterCriteria {
  return {
    moneyFrom: criteria.moneyFrom,
    moneyTo: criteria.moneyTo,
    txtCity: criteria.txtCity,
    txtDistrict: criteria.txtDistrict,
    districtArray: criteria.districtArray,
    dataDistrict: criteria.dataDistrict,
    txtCategories: criteria.txtCategories,
    arrCategories: criteria.arrCategories,
  };
}

function bound(millions: number | undefined, none: number): number | null {
  const value = typeof millions === "number" && Number.isFinite(millions) ? millions : none;
  return value === none ? null : value * MILLION;
}

/** The `PostSearchFilter` text of the criteria and the search text, fields in their fixed order. */
export function postSearchFilter(criteria: FilterCriteria, searchText: string | undefined): string {
  return JSON.stringify({
    key: "filter",
    price: { from: bound(criteria.moneyFrom, MONEY_MIN), to: bound(criteria.moneyTo, MONEY_MAX) },
    searchText: searchText ?? "",
    city: criteria.txtCity ?? "",
    districts: (criteria.districtArray ?? []).map((district) => district.name),
    categoryIds: (criteria.arrCategories ?? []).map((category) => category.id),
  });
}

/** What a home-list request sends as its search: the filter's text while one is on, else the typed text as it is. */
export function searchOf(isFilter: boolean, criteria: FilterCriteria, text: string | undefined): string | undefined {
  return isFilter ? postSearchFilter(criteria, text) : text;
}
