// The stock "window-close" mark: a cross, drawn as a vector so it needs no icon set.
import Svg, { Path } from "react-native-svg";

export interface CloseIconProps {
  size?: number;
  color?: string;
}

export function CloseIcon({ size = 24, color = "#000" }: CloseIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12 19 6.4 17.6 5 12 10.6Z"
        fill={color}
      />
    </Svg>
  );
}
