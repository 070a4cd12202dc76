// Colour and size tokens and the screen-scaling helpers.
import { Dimensions, PixelRatio } from "react-native";

export const COLOR_BUTTON_PRIMARY = "#E8590C";
export const COLOR_BUTTON_PRIMARY_LIGHT = "#FFA94D";
export const BG_COLOR_PRIMARY = "#E8590C";
export const COLOR_TEXT_PRIMARY = "#E8590C";
export const COLOR_ICON_PRIMARY = "#E8590C";
export const COLOR_TEXT_BLACK = "#212529";
export const COLOR_TEXT_GRAY = "#868E96";
export const COLOR_TEXT_LIGHT_GRAY = "#ADB5BD";
export const COLOR_TEXT_WHITE = "#FFFFFF";
export const COLOR_TEXT_RED = "#E03131";
export const COLOR_TEXT_GREEN = "#2F9E44";
export const COLOR_TEXT_BLUE = "#1971C2";
export const COLOR_BORDER = "#DEE2E6";
export const COLOR_DISABLED = "#eeeeee";
export const COLOR_BACKGROUND = "#F8F9FA";
export const COLOR_WHITE = "#FFFFFF";
export const COLOR_OVERLAY = "rgba(0,0,0,0.45)";

export const BORDER_RADIUS_4PX = 4;
export const BORDER_RADIUS_6PX = 6;
export const BORDER_RADIUS_8PX = 8;
export const BORDER_RADIUS_10PX = 10;
export const BORDER_RADIUS_20PX = 20;

export const FONT_SIZE_SMALL = 12;
export const FONT_SIZE_NORMAL = 14;
export const FONT_SIZE_MEDIUM = 16;
export const FONT_SIZE_LARGE = 18;
export const FONT_SIZE_TITLE = 20;

export const SPACE_4 = 4;
export const SPACE_8 = 8;
export const SPACE_12 = 12;
export const SPACE_16 = 16;
export const SPACE_24 = 24;

/** The design was drawn for a phone 390 points wide. */
const BASE_WIDTH = 390;
/** Phones wider than this (tablets, a desktop window) are drawn as this wide. */
const MAX_LAYOUT_WIDTH = 480;

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get("window");
  return { width: Math.min(width || BASE_WIDTH, MAX_LAYOUT_WIDTH), height: height || 844 };
}

/** Scales a font size drawn for the base width to this screen. */
export function normalize(size: number): number {
  const scale = windowSize().width / BASE_WIDTH;
  return Math.round(PixelRatio.roundToNearestPixel(size * Math.min(Math.max(scale, 0.85), 1.15)));
}

/** A percentage of the screen's width, in points. */
export function width(percent: number): number {
  return PixelRatio.roundToNearestPixel((windowSize().width * percent) / 100);
}

/** A percentage of the screen's height, in points. */
export function height(percent: number): number {
  return PixelRatio.roundToNearestPixel((windowSize().height * percent) / 100);
}

export const FONT_FAMILY = "Roboto, 'Segoe UI', 'Noto Sans', Arial, sans-serif";
