import type { ReactNode } from "react";
import { StyleSheet, Text, type TextProps } from "react-native";
import { COLOR_TEXT_BLACK, FONT_FAMILY, normalize } from "../common/theme";

export interface AppTextProps extends TextProps {
  /** "bold" or "light" picks the weight; anything else the regular weight. */
  type?: string;
  children?: ReactNode;
}

/** The text primitive of the theme. */
export function AppText({ type, style, ...rest }: AppTextProps) {
  const weight = type === "bold" ? styles.bold : type === "light" ? styles.light : styles.regular;
  return <Text {...rest} style={[styles.base, weight, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: FONT_FAMILY, color: COLOR_TEXT_BLACK, fontSize: normalize(14) },
  regular: { fontWeight: "400" },
  bold: { fontWeight: "700" },
  light: { fontWeight: "300" },
});
