// The style of a card's boxes and texts that draw nothing of their own (no
// background, border or focus ring) and hold nothing placed over them.
// react-native-web makes every view a positioned box with a stacking order
// of its own (`position: relative; z-index: 0`, texts `position: relative`),
// so each one is a layer that the browser walks in every frame's hit test,
// paint and layer update, on the screen or not. These boxes flow in place
// instead: nothing in them overlaps, so they are drawn the same.
import type { TextStyle } from "react-native";

export const UNLAYERED = { position: "static", zIndex: "auto" } as unknown as TextStyle;
