// What the browser build tells its engine about the parts of a screen that
// style, lay out and paint independently of the rest (CSS containment), so a
// change inside one (a key typed in a field, a row drawn in a list) is styled,
// laid out and painted there and not across the whole page.
import type { ViewStyle } from "react-native";

/** A part whose size is set by its parent or its own style, never by its content: its relayout stops at it. */
export const ownLayout = { contain: "strict" } as unknown as ViewStyle;
/** A closed part that draws nothing of its content (its content is still built and kept). */
export const notDrawn = { contentVisibility: "hidden" } as unknown as ViewStyle;
