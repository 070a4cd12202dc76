/*
 * Puts the app's title and a single colour on React Native's RefreshControl, with defaults so that
 * a list may leave out the state or the handler.
 */
import { RefreshControl, type RefreshControlProps } from "react-native";
import { COLOR_TEXT_PLACEHOLDER } from "../common/theme";
import { REFRESH_TITLE } from "./refreshTitle";

export { REFRESH_TITLE };

export interface ListRefreshControlProps extends Partial<RefreshControlProps> {
  refreshing?: boolean;
  onRefresh?: () => void;
}

const doNothing = () => undefined;

/** The pull-to-refresh control of the app's lists, titled "Đang cập nhật dữ liệu ...". */
export function ListRefreshControl({ refreshing = false, onRefresh = doNothing, ...rest }: ListRefreshControlProps) {
  // The order counts: rest comes after the title and colours, so a caller can replace them.
  return (
    <RefreshControl
      title={REFRESH_TITLE}
      titleColor={COLOR_TEXT_PLACEHOLDER}
      tintColor={COLOR_TEXT_PLACEHOLDER}
      colors={[COLOR_TEXT_PLACEHOLDER]}
      {...rest}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
