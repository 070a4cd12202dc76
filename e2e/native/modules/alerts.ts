// The system's alerts (Android's dialog manager, iOS's alert manager): each
// alert shown is kept, with its buttons, until the journey presses one.
import type { ModuleFactory } from "./context";

/**
 * Turns the app's calls to the native alert modules into ShownAlert entries on the shared `alerts`
 * list, which a journey reads and presses by button label. Either platform's method maps its own
 * arguments to labels with an answer and hands them to `show`. Pressing takes the entry off the
 * list and sends the answer through `later`, so the app's callback does not run inside `press`.
 */
export interface ShownAlert {
  title: string;
  message: string;
  buttons: string[];
  press(label: string): void;
}

/**
 * Serves both as the module's constants and as the source of the values given to `onAction`, so
 * the action and key the app compares against match what a press sends.
 */
const ANDROID = {
  buttonClicked: "buttonClicked",
  dismissed: "dismissed",
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

export const alertModules: ModuleFactory = ({ phone, alerts, later, fail }) => {
  const show = (title = "", message = "", buttons: { label: string; answer: () => void }[]) => {
    const alert: ShownAlert = {
      title,
      message,
      buttons: buttons.map((button) => button.label),
      press(label) {
        // The first match wins when two buttons share a label.
        const button = buttons.find((one) => one.label === label);
        if (!button)
          throw new Error(`the alert "${title}" has no button "${label}" (it has ${alert.buttons.join(", ")})`);
        // The alert leaves the list before its answer is scheduled, so an alert opened by that
        // answer is added to a list without this one.
        alerts.splice(alerts.indexOf(alert), 1);
        later(button.answer);
      },
    };
    alerts.push(alert);
  };
  if (phone.os === "android") {
    return [
      {
        name: "SoundManager",
        spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativeSoundManager.js" },
        methods: { playTouchSound: () => undefined },
      },
      {
        name: "DialogManagerAndroid",
        spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativeDialogManagerAndroid.js" },
        constants: ANDROID,
        methods: {
          showAlert: (
            config: {
              title?: string;
              message?: string;
              buttonPositive?: string;
              buttonNegative?: string;
              buttonNeutral?: string;
              items?: string[];
            },
            _onError: (error: string) => void,
            onAction: (action: string, key?: number) => void,
          ) => {
            if (config.items) fail("the stand-in shows no list dialogs");
            // Buttons are listed neutral, negative, positive, and one without a label is left out.
            // With only buttonPositive "OK", the alert has the one button "OK", and pressing it
            // calls onAction("buttonClicked", -1).
            const buttons = (
              [
                [config.buttonNeutral, ANDROID.buttonNeutral],
                [config.buttonNegative, ANDROID.buttonNegative],
                [config.buttonPositive, ANDROID.buttonPositive],
              ] as const
            )
              .filter(([label]) => label !== undefined)
              .map(([label, key]) => ({ label: label as string, answer: () => onAction(ANDROID.buttonClicked, key) }));
            show(config.title, config.message, buttons);
          },
        },
      },
    ];
  }
  return [
    {
      name: "AlertManager",
      spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativeAlertManager.js" },
      methods: {
        alertWithArgs: (
          args: { title?: string; message?: string; buttons?: Record<string, string>[] },
          callback: (id: number, value: string) => void,
        ) => {
          // Each record maps a button's id to its label: [{ 0: "Cancel" }, { 1: "Delete" }] gives
          // two buttons, and pressing "Delete" calls callback(1, ""). Object keys are strings,
          // hence Number(key). The "OK" default covers missing buttons; an empty array stays
          // without any.
          const buttons = (args.buttons ?? [{ 0: "OK" }]).flatMap((button) =>
            Object.entries(button).map(([key, label]) => ({ label, answer: () => callback(Number(key), "") })),
          );
          show(args.title, args.message, buttons);
        },
      },
    },
  ];
};
