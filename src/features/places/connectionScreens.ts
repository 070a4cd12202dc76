// The screens of connections: balance and orders, payment, transfer
// confirmation and the use history, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { ConfirmPayConnectScreen } from "./screens/ConfirmPayConnect";
import { ConnectionsScreen } from "./screens/Connections";
import { HistoryUsePointScreen } from "./screens/HistoryUsePoint";
import { PaymentConnectScreen } from "./screens/PaymentConnect";

export const connectionScreens: ScreenRegistry = {
  Connections: ConnectionsScreen,
  PaymentConnect: PaymentConnectScreen,
  ConfirmPayConnect: ConfirmPayConnectScreen,
  HistoryUsePoint: HistoryUsePointScreen,
};
