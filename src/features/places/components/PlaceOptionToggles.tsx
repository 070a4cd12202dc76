// The furniture or utilities of a place as a grid of toggles: each a
// checkbox with its glyph and its name, the chosen ones in bold.
import { Pressable, StyleSheet, View } from "react-native";
import { normalize, width } from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import type { PlaceOption } from "../placeOptions";

const CHOSEN_COLOR = "#55749c";
const UNCHOSEN_COLOR = "#adbdd0";
/** The name of an unchosen option: darker than its glyph, so it reads on white. */
const UNCHOSEN_TEXT_COLOR = "#6f8199";

export interface PlaceOptionTogglesProps {
  rows: readonly PlaceOption[];
  chosen: readonly string[];
  onToggle: (title: string) => void;
}

export function PlaceOptionToggles({ rows, chosen, onToggle }: PlaceOptionTogglesProps) {
  return (
    <View style={styles.toggles}>
      {rows.map((row) => {
        const on = chosen.includes(row.title);
        const color = on ? CHOSEN_COLOR : UNCHOSEN_COLOR;
        return (
          <Pressable
            key={row.icon}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={row.title}
            onPress={() => onToggle(row.title)}
            style={styles.toggle}
          >
            <AppIcon name={row.icon} size={normalize(30)} color={color} />
            <AppText
              type={on ? "bold" : "light"}
              style={[styles.toggleText, { color: on ? CHOSEN_COLOR : UNCHOSEN_TEXT_COLOR }]}
            >
              {row.title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  toggles: { flexDirection: "row", flexWrap: "wrap", marginBottom: 8, marginHorizontal: -10 },
  toggle: { width: width(100) / 4.3, alignItems: "center", paddingVertical: 8 },
  toggleText: { fontSize: normalize(12), textAlign: "center", marginTop: 4 },
});
