// Several districts of the chosen city, matched by name.
import { MultiSelectSheet } from "../../../components/MultiSelectSheet";
import type { PickerOption } from "../../../data/vietnamProvinces";

export interface DistrictMultiSelectModalProps {
  visible?: boolean;
  dataView: readonly PickerOption[];
  select?: readonly PickerOption[];
  title?: string;
  onClick?: (chosen: PickerOption[]) => void;
  onClosed?: () => void;
}

const nameOf = (row: PickerOption) => row.name;
const codeOf = (row: PickerOption) => row.code;

export function DistrictMultiSelectModal(props: DistrictMultiSelectModalProps) {
  // The accessors come after the spread, so props cannot replace them. Rows are labelled by name
  // but keyed by code, which keeps districts with the same name apart as long as their codes
  // differ.
  return <MultiSelectSheet {...props} labelOf={nameOf} keyOf={codeOf} heightMargin={100} />;
}
