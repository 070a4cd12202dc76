// Props that react-native-web adds to the React Native components.
import "react-native";

declare module "react-native" {
  interface ViewProps {
    /** Becomes `data-*` attributes in the browser (test hooks). */
    dataSet?: Record<string, string | number | boolean | undefined>;
  }
  interface TextProps {
    dataSet?: Record<string, string | number | boolean | undefined>;
  }
  interface TextInputProps {
    dataSet?: Record<string, string | number | boolean | undefined>;
  }
  interface TouchableOpacityProps {
    dataSet?: Record<string, string | number | boolean | undefined>;
  }
  interface PressableProps {
    dataSet?: Record<string, string | number | boolean | undefined>;
  }
  interface ImageProps {
    dataSet?: Record<string, string | number | boolean | undefined>;
  }
}
