import type { ReactNode } from "react";
import { StatusBar, StyleSheet, TouchableOpacity, type TouchableOpacityProps, View } from "react-native";
import {
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_ICON_PRIMARY,
  COLOR_SHADOW,
  IS_IOS,
  IS_PHONE_X,
  normalize,
  width,
} from "../common/theme";
import { AppText } from "./AppText";
import { GradientView } from "./GradientView";
import { IconBack } from "./IconBack";

export interface ScreenHeaderProps extends TouchableOpacityProps {
  textHeader?: string;
  /** Whether the back button is shown. */
  iconLeft?: boolean;
  /** A screen's own action in the right cell. */
  iconRight?: ReactNode;
}

function topInset(): number {
  if (IS_IOS) return IS_PHONE_X ? 27 : 17;
  return StatusBar.currentHeight ?? 0;
}

/**
 * The bar at the top of every secondary screen: back button, one-line
 * centred title and an optional right element, on the primary gradient. Every
 * property, `onPress` included, goes to the back button.
 */
export function ScreenHeader({ textHeader, iconLeft = true, iconRight, ...backProps }: ScreenHeaderProps) {
  return (
    <GradientView
      colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]}
      angle={45}
      style={[screenHeaderStyles.container, { paddingTop: topInset() }]}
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

export const screenHeaderStyles = StyleSheet.create({
  container: {
    paddingBottom: IS_IOS ? 2 : 7,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  row: { flexDirection: "row", alignItems: "center", minHeight: 50 },
  side: { width: width(15), alignItems: "center", justifyContent: "center" },
  backCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLOR_BG_WHITE,
    alignItems: "center",
    justifyContent: "center",
  },
  emptyLeft: { height: width(8) },
  title: { flex: 1, textAlign: "center", color: COLOR_ICON_PRIMARY, fontSize: normalize(15) },
});
