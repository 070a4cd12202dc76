import type { SvgProps } from "react-native-svg";
import { ConnectionPictogram } from "./IconPackageBlack";

/** The connections pictogram for dark backgrounds (the package tiles): drawn in white, 39 by 43 unless given a size. */
export function IconPackage(props: SvgProps) {
  return <ConnectionPictogram {...props} ink="white" />;
}
