// The system's pickers: the photo library (react-native-image-picker),
// answering what the `Phone` says the user picks, and Android's date and time
// dialogs (the community date picker's modules). iOS draws its date picker as
// a view of the tree, which a journey changes like any other.
import type { ModuleFactory } from "./context";

export const pickerModules: ModuleFactory = ({ phone, later, fail }) => {
  const dialog = (set: string) => async () => {
    const answer = phone.dialogAnswers.shift();
    if (answer === undefined) {
      fail("a date dialog opened that the journey did not answer");
      return { action: "dismissedAction" };
    }
    return answer === "cancel"
      ? { action: "dismissedAction" }
      : { action: set, timestamp: answer, utcOffset: -new Date(answer).getTimezoneOffset() };
  };
  return [
    {
      name: "ImagePicker",
      spec: { file: "react-native-image-picker/src/platforms/NativeImagePicker.ts" },
      methods: {
        launchImageLibrary: (_options: object, callback: (answer: object) => void) =>
          later(() => {
            const pick = phone.nextPick;
            phone.nextPick = null;
            if (!pick) fail("the photo library opened, and the journey picked nothing");
            if (!pick || pick === "cancel") return callback({ didCancel: true });
            callback({
              assets: [
                {
                  uri: pick.uri,
                  fileName: pick.fileName,
                  type: pick.type,
                  fileSize: pick.bytes.length,
                  width: 1200,
                  height: 900,
                },
              ],
            });
          }),
      },
    },
    ...(phone.os === "android"
      ? [
          {
            name: "RNCDatePicker",
            spec: { file: "@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker.js" },
            methods: { open: dialog("dateSetAction"), dismiss: async () => true },
          },
          {
            name: "RNCTimePicker",
            spec: { file: "@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker.js" },
            methods: { open: dialog("timeSetAction"), dismiss: async () => true },
          },
          // The Material dialogs' modules, which the library looks up too (the app opens the default dialogs).
          {
            name: "RNCMaterialDatePicker",
            spec: { file: "@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker.js" },
            methods: {},
          },
          {
            name: "RNCMaterialTimePicker",
            spec: { file: "@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker.js" },
            methods: {},
          },
        ]
      : []),
  ];
};
