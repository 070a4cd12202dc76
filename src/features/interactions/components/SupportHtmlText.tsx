// Draws sanitised support HTML as native text: paragraphs spaced 5 units
// apart, bold, italic, underline, bulleted and numbered lists, and links that
// open through the platform's URL opener.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { COLOR_TEXT_BLACK, COLOR_TEXT_BLUE, FONT_TEXT_INPUT } from "../../../common/theme";
import { usePlatform } from "../../../platform/PlatformContext";
import type { HtmlNode } from "../supportHtml";

export interface SupportHtmlTextProps {
  nodes: readonly HtmlNode[];
}

export function SupportHtmlText({ nodes }: SupportHtmlTextProps) {
  const { urlOpener } = usePlatform();
  // The drawing is rebuilt whole from the nodes: keys only tell siblings apart.
  let serial = 0;
  const nextKey = () => {
    serial += 1;
    return `n${serial}`;
  };
  const open = (href: string) => {
    urlOpener.openURL(href).catch(() => undefined);
  };

  const inline = (node: HtmlNode): ReactNode => {
    const key = nextKey();
    switch (node.kind) {
      case "text":
        return node.text;
      case "br":
        return "\n";
      case "block":
        // A block inside running text reads as its own line.
        return (
          <Text key={key}>
            {node.children.map((child) => inline(child))}
            {"\n"}
          </Text>
        );
      default: {
        const children = node.children.map((child) => inline(child));
        if (node.tag === "a") {
          const href = node.href;
          if (!href) return <Text key={key}>{children}</Text>;
          return (
            <Text key={key} style={styles.link} accessibilityRole="link" onPress={() => open(href)}>
              {children}
            </Text>
          );
        }
        return (
          <Text key={key} style={node.tag === "b" ? styles.bold : node.tag === "i" ? styles.italic : styles.underline}>
            {children}
          </Text>
        );
      }
    }
  };

  /** Runs of inline nodes become one text; blocks become views of their own. */
  const blocks = (list: readonly HtmlNode[], ordered = false): ReactNode[] => {
    const drawn: ReactNode[] = [];
    let run: ReactNode[] = [];
    let item = 0;
    const flush = () => {
      if (run.length === 0) return;
      // A run of blanks between blocks draws nothing.
      const onlyBlank = run.every((piece) => typeof piece === "string" && piece.trim() === "");
      if (!onlyBlank) {
        drawn.push(
          <Text key={nextKey()} style={[styles.text, drawn.length > 0 && styles.spaced]}>
            {run}
          </Text>,
        );
      }
      run = [];
    };
    for (const node of list) {
      if (node.kind !== "block") {
        run.push(inline(node));
        continue;
      }
      flush();
      const spaced = drawn.length > 0 ? styles.spaced : null;
      if (node.tag === "li") {
        item += 1;
        drawn.push(
          <View key={nextKey()} style={[styles.item, spaced]}>
            <Text style={styles.text}>{ordered ? `${item}.` : "•"}</Text>
            <View style={styles.itemBody}>{blocks(node.children)}</View>
          </View>,
        );
      } else {
        drawn.push(
          <View key={nextKey()} style={spaced}>
            {blocks(node.children, node.tag === "ol")}
          </View>,
        );
      }
    }
    flush();
    return drawn;
  };

  return <View>{blocks(nodes)}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, fontFamily: FONT_TEXT_INPUT, color: COLOR_TEXT_BLACK, lineHeight: 20 },
  spaced: { marginTop: 5 },
  bold: { fontWeight: "bold" },
  italic: { fontStyle: "italic" },
  underline: { textDecorationLine: "underline" },
  link: { color: COLOR_TEXT_BLUE, textDecorationLine: "underline" },
  item: { flexDirection: "row" },
  itemBody: { flex: 1, paddingLeft: 6 },
});
