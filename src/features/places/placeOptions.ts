// The fixed furniture and utility toggles of the forms that describe a place.
// The title is what is shown and what the place stores; the glyph only draws.

export interface PlaceOption {
  /** Glyph of the app's icon font; also the toggle's key. */
  icon: string;
  title: string;
}

/** Chosen titles become a place's `services`. */
export const furnitureData: readonly PlaceOption[] = [
  { icon: "3-ban-tivi", title: "Kệ tivi" },
  { icon: "4-bep", title: "Bếp" },
  { icon: "tu-do", title: "Tủ đồ" },
  { icon: "5-ban-an", title: "Bàn ăn" },
  { icon: "9-tu-lanh", title: "Tủ lạnh" },
  { icon: "10-may-lanh", title: "Máy lạnh" },
  { icon: "11-may-nuoc-nong", title: "Máy nước nóng" },
  { icon: "12-internet", title: "Internet" },
];

/** Chosen titles become a place's `assets`. */
export const utilitiesData: readonly PlaceOption[] = [
  { icon: "1-bai-do-xe", title: "Chỗ để xe" },
  { icon: "2-bai-do-oto", title: "Bãi đỗ ô tô" },
  { icon: "3-khuon-vien-cay", title: "Công viên" },
  { icon: "4-dien-du-phong", title: "Điện dự phòng" },
  { icon: "5-spa", title: "Spa" },
  { icon: "6-phong-gym", title: "Phòng GYM" },
  { icon: "7-ho-boi", title: "Hồ bơi" },
  { icon: "8-thang-may", title: "Thang máy" },
];
