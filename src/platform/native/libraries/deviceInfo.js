// What the app uses of react-native-device-info (src/platform/native/deviceServices.ts):
// the device's facts that its native module hands over as constants, and the
// Android API level. The library's index defines its hundred-odd getters (and
// its tables of notched phones) in one file, so Metro points the app's imports
// of it here (metro.config.cjs) and these read the same native module, as the
// library's getters do on a phone.
import { Platform } from "react-native";
import RNDeviceInfo from "react-native-device-info/src/internal/nativeInterface";

const deviceInfo = {
  getSystemVersion: () => RNDeviceInfo.systemVersion,
  getBrand: () => RNDeviceInfo.brand,
  getModel: () => RNDeviceInfo.model,
  getDeviceId: () => RNDeviceInfo.deviceId,
  isTablet: () => RNDeviceInfo.isTablet,
  // The library answers -1 off Android, where the native module has no such method.
  getApiLevelSync: () => (Platform.OS === "android" ? RNDeviceInfo.getApiLevelSync() : -1),
};

export { deviceInfo as default };
