import type { ReactNode } from "react";
import { TouchableOpacity, type TouchableOpacityProps, View } from "react-native";
import { COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT } from "../common/theme";
import { AppText } from "./AppText";
import { GradientView } from "./GradientView";
import { IconBack } from "./IconBack";
import { screenHeaderStyles, useHeaderTopInset } from "./screenHeaderFrame";

export { screenHeaderStyles };

export interface ScreenHeaderProps extends TouchableOpacityProps {
  textHeader?: string;
  /** Whether the back button is shown. */
  iconLeft?: boolean;
  /** A screen's own action in the right cell. */
  iconRight?: ReactNode;
}

/**
 * The bar at the top of every secondary screen: back button, one-line
 * centred title and an optional right element, on the primary gradient. Every
 * property, `onPress` included, goes to the back button.
 */
export function ScreenHeader({ textHeader, iconLeft = true, iconRight, ...backProps }: ScreenHeaderProps) {
  const topInset = useHeaderTopInset();
  return (
    <GradientView
      colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]}
      angle={45}
      style={[screenHeaderStyles.container, { paddingTop: topInset }]}
    >
      <View style={screenHeaderStyles.row}>
        <View style={screenHeaderStyles.side}>
          {iconLeft ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Quay lại"
              hitSlop={10}
              {...backProps}
              style={[screenHeaderStyles.backCircle, backProps.style]}
            >
              <IconBack />
            </TouchableOpacity>
          ) : (
            <View style={screenHeaderStyles.emptyLeft} />
          )}
        </View>
        <AppText type="bold" numberOfLines={1} accessibilityRole="header" style={screenHeaderStyles.title}>
          {textHeader}
        </AppText>
        {iconRight ?? <View style={screenHeaderStyles.side} />}
      </View>
    </GradientView>
  );
}
