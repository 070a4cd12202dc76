// Several property categories, matched by title: the filter's category sheet.
import { MultiSelectSheet } from "../../../components/MultiSelectSheet";
import type { RoomCategory } from "../roomReducer";

export interface FilterCategoryModalProps {
  visible?: boolean;
  dataView: readonly RoomCategory[];
  select?: readonly RoomCategory[];
  title?: string;
  onClick?: (chosen: RoomCategory[]) => void;
  onClosed?: () => void;
}

const titleOf = (row: RoomCategory) => String(row.title ?? "");
/**
 * Takes the first of code, id and title that is not null or undefined, so a row with only id 7 and
 * a title gets "7". Rows lacking all three would share the empty key.
 */
const codeOf = (row: RoomCategory) => String(row.code ?? row.id ?? row.title ?? "");

export function FilterCategoryModal(props: FilterCategoryModalProps) {
  return <MultiSelectSheet {...props} labelOf={titleOf} keyOf={codeOf} />;
}
