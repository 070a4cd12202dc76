// Reads the window's size once, before any module writes a style: the page's
// splash is laid out then, so the read costs no layout. react-native-web keeps
// the size it read (and follows resizes), so the theme's reads later cost none
// either; read after the first styles were written, it made the browser lay
// the page out again in the middle of the start-up.
import { Dimensions } from "react-native";

Dimensions.get("window");
