// What the browser build tells its engine about the parts of a screen that
// style, lay out and paint independently of the rest (CSS containment). A
// phone's views have no such styles: here every hint is empty.
import type { ViewStyle } from "react-native";

/** A part whose size is set by its parent or its own style, never by its content: its relayout stops at it. */
export const ownLayout: ViewStyle = {};
/** A closed part that draws nothing of its content (its content is still built and kept). */
export const notDrawn: ViewStyle = {};
