// The screens of conversations, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { ChatScreen } from "./screens/ChatScreen";
import { ListChatScreen } from "./screens/ListChatScreen";

export const chatScreens: ScreenRegistry = { ListChat: ListChatScreen, Chat: ChatScreen };
