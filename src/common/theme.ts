// Colour and size tokens and the screen-scaling helpers.
import { Dimensions, PixelRatio } from "react-native";
import { STARTUP_FACTS } from "../platform/startupFacts";

export const COLOR_BUTTON_PRIMARY = "#D9480F";
export const COLOR_BUTTON_PRIMARY_LIGHT = "#FF8A3D";
export const BG_COLOR_PRIMARY = "#E8590C";
export const COLOR_TEXT_PRIMARY = "#E8590C";
/** Marks and titles drawn on the primary gradient (header, drawer, tab bar). */
export const COLOR_ICON_PRIMARY = "#FFFFFF";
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

// Kit tokens: buttons, text fields, listing lines.
export const COLOR_TEXT_PRIMARY_LIGHT = "#FFC9A3";
export const COLOR_TEXT_BTN_SMALL = "#FFFFFF";
export const COLOR_TEXT_BTN_DISABLED = "#A6A09B";
export const COLOR_BG_WHITE = "#FFFFFF";
export const COLOR_BG_BLACK = "#212529";
/** Secondary body text: empty-state lines, read-only fields. */
export const COLOR_TEXT = "#6B625C";
export const COLOR_TEXT_PLACEHOLDER = "#A8A29E";
export const COLOR_ICON_EDITTEXT = "#E8590C";
export const COLOR_BG_EDITTEXT = "#FFEBDD";
export const COLOR_BACKGROUND_EDITTEXT = "#F6F2EF";
export const COLOR_BACKGROUND_EDITTEXT_DISABLE = "#E9E5E2";
export const BG_COLOR_YELLOW = "#E67700";
export const COLOR_AREA_TEXT = "#4a74a0";
export const COLOR_SHADOW = "#3B1D0B";
export const COLOR_POPUP_BACKDROP = "rgba(20, 12, 6, 0.55)";
export const COLOR_SHEET_BACKDROP = "rgba(0, 0, 0, 0.7)";
export const COLOR_LOADING_BOX = "rgba(33, 27, 23, 0.88)";

export const BORDER_1PX = 1;

export const BORDER_RADIUS_4PX = 4;
export const BORDER_RADIUS_8PX = 8;
export const BORDER_RADIUS_10PX = 10;
export const BORDER_RADIUS_20PX = 20;

export const FONT_SIZE_SMALL = 12;
export const FONT_SIZE_NORMAL = 14;
export const FONT_SIZE_MEDIUM = 16;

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
/** @alias The text fields' font, named apart from the body text's though the two are one. */
export const FONT_TEXT_INPUT = FONT_FAMILY;

export const SIZE_TEXT_PRIMARY = normalize(15);
export const SIZE_TEXT_LABEL = normalize(12);
export const SIZE_ICON_VECTOR_LABEL = normalize(20);

export const IS_IOS = STARTUP_FACTS.os === "ios";
/** An iPhone with a sensor housing: the tall screens from 812 points on. */
export const IS_PHONE_X = IS_IOS && windowSize().height >= 812;
/** An iPad: an iOS screen whose short side is at least 768 points. */
export const IS_IPAD = IS_IOS && Math.min(Dimensions.get("window").width, Dimensions.get("window").height) >= 768;

// Connection order states
export const COLOR_TEXT_PROCESSING = "#E67700";
export const COLOR_TEXT_SUCCESS = "#2F9E44";
export const COLOR_TEXT_REJECT = "#E03131";

// Rating stars
export const BG_COLOR_STAR = "#F59F00";
export const BG_COLOR_STAR_GRAY = "#CED4DA";

// Rental places: the place form's fields and the place cards
export const COLOR_TEXT_MAIN = "#2F2D2E";
export const COLOR_BG_TABLE = "#FFFFFF";
export const COLOR_BG_RED = "#E03131";
export const COLOR_TEXT_STATUS_OFF = "#2F9E44";
