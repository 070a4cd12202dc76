// The browser entry. It draws the registered root as react-native-web's
// registry would (a full-size container), on a React root of its own so that
// an error that a screen's or the shell's error boundary caught, and showed
// as the error page, is not written to the console: its text may carry what
// the server sent. Only its kind is noted, as a warning.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { StyleSheet, View } from "react-native";
import { Root } from "./app/AppEntry";
import { webRootTag } from "./platform/web/rootTag";

const styles = StyleSheet.create({ container: { flex: 1 } });

const rootTag = webRootTag();
if (rootTag) {
  const root = createRoot(rootTag, {
    onCaughtError: (error) => {
      const kind = error instanceof Error ? error.name : typeof error;
      console.warn(`Một màn hình gặp lỗi (${kind}); trang lỗi đã hiện thay cho nó.`);
    },
  });
  // The first route is drawn at once, in the task that ran the script, not in one queued after it.
  flushSync(() =>
    root.render(
      <View style={styles.container} pointerEvents="box-none">
        <Root />
      </View>,
    ),
  );
}
