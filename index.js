// The phone app's entry, for Metro; the browser's is src/main.tsx. The push
// messages that arrive while the app is in the background or closed are
// handed to a handler registered as the bundle loads, when the messaging
// platform is configured (it asks nothing of the platform otherwise).
import { createNativeStorage } from "./src/platform/native/deviceServices";
import { registerBackgroundMessages } from "./src/platform/native/firebaseServices";
import "./src/app/NativeEntry";

registerBackgroundMessages(createNativeStorage());
