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

// Under the app's name, so that the phone stand-in starts it as it starts the app.
AppRegistry.registerComponent("Lomarin", () => Bare);
