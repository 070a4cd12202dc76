// The field that shows the chosen property categories and opens their sheet.
import { PlaceDropdown } from "./RoomCityDistrictSelector";

export const CATEGORY_PLACEHOLDER = "Loại bất động sản cho thuê";

export interface CategorySelectorProps {
  txtCategories?: string;
  OnClick?: () => void;
  error?: string;
}

export function CategorySelector({ txtCategories, OnClick, error }: CategorySelectorProps) {
  return (
    <PlaceDropdown
      testID="room-categories"
      text={txtCategories}
      placeholder={CATEGORY_PLACEHOLDER}
      error={error}
      onPress={OnClick}
    />
  );
}
