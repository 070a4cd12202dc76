import { MessagePopup, type PopupProps } from "./MessagePopup";

export type SuccessPopupProps = PopupProps;

/** The app-wide success card: "Đóng" hides it at once, then calls `onPress`. */
export function SuccessPopup(props: SuccessPopupProps) {
  return <MessagePopup {...props} withCloseIcon={false} kind="success" />;
}
