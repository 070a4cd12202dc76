// A bare React Native app: the baseline of the phone bundle's figures, bundled
// by the same Metro configuration and hermesc as the app.
import { AppRegistry, Text, View } from "react-native";

function Bare() {
  return (
    <View>
      <Text>Lomarin</Text>
    </View>
  );
}

AppRegistry.registerComponent("Bare", () => Bare);
