// Messages of a conversation for tests: one with its id, text and time, and a day of them.
import type { ChatMessage, MessageGroup } from "../features/interactions/chatReducer";

/** Message `id` of conversation cv-003, "tin <id>", at `2024-06-0<at>Z`, from `createdBy` (the tenant unless named). */
export const said = (id: string, at: string, createdBy = "2"): ChatMessage => ({
  _id: id,
  conversationId: "cv-003",
  message: `tin ${id}`,
  createdBy,
  createdAt: `2024-06-0${at}Z`,
});

/** A day of the history, its messages newest first. */
export const day = (date: string, ...messages: ChatMessage[]): MessageGroup => ({ date, messages });
