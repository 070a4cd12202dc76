// The style of a card's boxes and texts that draw nothing of their own and
// hold nothing placed over them. On the phones it adds nothing.
import type { TextStyle } from "react-native";

export const UNLAYERED: TextStyle = {};
