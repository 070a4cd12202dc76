// A bare react + react-native-web page: the baseline of the bench figures.
import { AppRegistry, Text, View } from "react-native";

function Bare() {
  return (
    <View dataSet={{ focused: "true" }}>
      <Text>Lomarin</Text>
    </View>
  );
}

AppRegistry.registerComponent("Bare", () => Bare);
AppRegistry.runApplication("Bare", { rootTag: document.getElementById("root") });
