// The vector pictograms, offered together.
import { IconBack } from "./IconBack";
import { IconPackage } from "./IconPackage";
import { IconPackageBlack } from "./IconPackageBlack";

export const svgIcons = { IconPackageBlack, IconPackage, IconBack } as const;
