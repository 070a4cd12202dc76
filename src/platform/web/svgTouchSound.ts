// react-native-svg plays Android's touch sound through a native module when a
// drawing is pressed; the browser has no such module, and react-native-web
// reports the OS as "web", so the sound is never asked for here.
export default { playTouchSound(): void {} };
