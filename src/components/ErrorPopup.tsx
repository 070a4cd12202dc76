import { MessagePopup, type PopupProps } from "./MessagePopup";

export type ErrorPopupProps = PopupProps;

/** The app-wide error card: a close icon and "Đóng" both hide it at once, then call `onPress`. */
export function ErrorPopup(props: ErrorPopupProps) {
  return <MessagePopup {...props} withCloseIcon kind="error" />;
}
