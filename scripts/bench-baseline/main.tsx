// A bare react + react-native-web page: the baseline of the bench figures.
import type { ComponentType } from "react";
import { AppRegistry, Text, View, type ViewProps } from "react-native";

/** react-native-web draws `dataSet` as `data-*` attributes, as the app's screen cards do. */
const MarkedView = View as ComponentType<ViewProps & { dataSet?: Record<string, string> }>;

function Bare() {
  return (
    <MarkedView dataSet={{ focused: "true" }}>
      <Text>Lomarin</Text>
    </MarkedView>
  );
}

AppRegistry.registerComponent("Bare", () => Bare);
AppRegistry.runApplication("Bare", { rootTag: document.getElementById("root") });
