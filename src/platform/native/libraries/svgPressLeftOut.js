// In place of the drawing library's press handling, which each of its shapes
// mixes in (its own port of the old Touchable mixin): no drawing of the app
// takes a press itself (`onPress`, `onLongPress`, `disabled`, the delays); a
// press goes to the Pressable around the drawing. So Metro leaves it out of the
// phone bundle (metro.config.cjs). A shape given a press anyway fails by name
// when touched.
const RESPONDER_HANDLERS = [
  "touchableHandleStartShouldSetResponder",
  "touchableHandleResponderTerminationRequest",
  "touchableHandleResponderGrant",
  "touchableHandleResponderMove",
  "touchableHandleResponderRelease",
  "touchableHandleResponderTerminate",
];

const leftOut = () => {
  throw new Error("A press on a drawing is not in this build: put the drawing in a Pressable.");
};

export default function addPressHandling(shape) {
  for (const name of RESPONDER_HANDLERS) shape[name] = leftOut;
}
