/*
 * Checks the rules of a conversation on plain data: how histories merge, how rows get their order
 * and keys, how requests, heard messages and echoes change the view, and when the list scrolls to
 * its end. Groups and messages are held newest first while rows run oldest first, so the expected
 * orders differ between the suites. The stateful cases start from a helper that takes a first
 * history, and mocks stand in for the callbacks.
 */
import { day, said } from "../../test/chatMessages";
import type { MessageGroup } from "./chatReducer";
import { BottomFollower, Conversation, chatRows, mergeHistory, withMessage } from "./conversation";

/**
 * Flattens in the order held, so an expected list reads from the newest message to the oldest.
 */
const texts = (groups: readonly MessageGroup[]) =>
  groups.flatMap((group) => (group.messages ?? []).map((message) => message.message));

describe("merging a reloaded history", () => {
  it.each([
    {
      name: "the answer holds everything shown: it is taken as it is",
      fresh: [day("3", said("c", "3T03:00:00"), said("b", "3T02:00:00")), day("2", said("a", "2T01:00:00"))],
      shown: [day("3", said("b", "3T02:00:00")), day("2", said("a", "2T01:00:00"))],
      expected: ["tin c", "tin b", "tin a"],
    },
    {
      name: "messages that came after the answer was made stay in front, oldest first below",
      fresh: [day("3", said("b", "3T02:00:00")), day("2", said("a", "2T01:00:00"))],
      shown: [day("3", said("d", "3T04:00:00"), said("c", "3T03:00:00"), said("b", "3T02:00:00"))],
      expected: ["tin d", "tin c", "tin b", "tin a"],
    },
    {
      name: "messages without an id match by time, sender and text",
      fresh: [day("3", { ...said("b", "3T02:00:00"), _id: undefined })],
      shown: [day("3", { ...said("b", "3T02:00:00"), _id: undefined })],
      expected: ["tin b"],
    },
    {
      name: "an empty answer keeps what is shown",
      fresh: [],
      shown: [day("3", said("a", "3T01:00:00"))],
      expected: ["tin a"],
    },
  ])("$name", ({ fresh, shown, expected }) => {
    // In the second case the shown d, c and b are walked from the oldest: b is already known, c
    // goes in front of it, then d in front of c, which gives d, c, b, a.
    expect(texts(mergeHistory(fresh, shown))).toEqual(expected);
  });

  it("shows a message heard twice once", () => {
    const once = withMessage([day("3", said("a", "3T01:00:00"))], said("b", "3T02:00:00"));
    expect(texts(withMessage(once, said("b", "3T02:00:00")))).toEqual(["tin b", "tin a"]);
  });
});

describe("the rows of the message list", () => {
  it("puts the oldest day first, each date above its messages oldest first, every row with a key of its own", () => {
    // With no id, both copies share the key made of time, sender and text; the second gets #1
    // appended, or the two rows would collide.
    const twin = { conversationId: "cv-003", message: "Dạ", createdBy: "2", createdAt: "2024-06-02T03:00:00Z" };
    const rows = chatRows([
      { date: "2", messages: [twin, { ...twin }] },
      day("1b", said("c", "2T02:00:00"), said("b", "2T01:00:00")),
      day("1a", said("a", "1T01:00:00")),
    ]);
    expect(rows.map((row) => (row.kind === "day" ? `# ${row.date}` : row.message.message))).toEqual([
      "# 1a",
      "tin a",
      "# 1b",
      "tin b",
      "tin c",
      "# 2",
      "Dạ",
      "Dạ",
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

describe("a conversation", () => {
  afterEach(() => vi.useRealTimers());

  // Leaves the conversation idle with a first history taken under cv-003; until adopt sets that
  // id, hear answers "elsewhere".
  function open() {
    const putBack = vi.fn();
    const conversation = new Conversation({ echoTimeoutMs: 20_000, putBack });
    const changes = vi.fn();
    conversation.subscribe(changes);
    expect(conversation.ask()).toBe(true);
    conversation.adopt("cv-003", [day("3", said("b", "3T02:00:00"), said("a", "3T01:00:00"))]);
    return { conversation, putBack, changes };
  }

  it("takes the first history as it is and merges a later one with what came live; the landlord's echo shows once", () => {
    const { conversation } = open();
    expect(conversation.current().shown).toBe(true);
    expect(conversation.hear(said("c", "3T03:00:00"), "1")).toBe("new");
    expect(conversation.hear(said("c", "3T03:00:00"), "1")).toBe("shown-before");
    expect(conversation.hear({ ...said("x", "3T03:00:00"), conversationId: "cv-009" }, "1")).toBe("elsewhere");
    // The reload's answer lacks c, which was heard live, so the merge must put it back in front.
    // No request was on its way here, hence no catch-up is due afterwards.
    conversation.ask(true);
    expect(conversation.adopt("cv-003", [day("3", said("b", "3T02:00:00"), said("a", "3T01:00:00"))])).toEqual({
      reloaded: true,
      catchUp: false,
    });
    expect(texts(conversation.current().groups)).toEqual(["tin c", "tin b", "tin a"]);
  });

  it("a catch-up asked while a request is on its way waits for its answer, once; a failure ends the wait and drops it", () => {
    const { conversation } = open();
    expect(conversation.ask(true)).toBe(true);
    // The request begun just above is still out, so this call and the next only set one flag;
    // adopt hands it over once and clears it.
    expect(conversation.ask(true)).toBe(false);
    expect(conversation.ask(true)).toBe(false);
    expect(conversation.adopt("cv-003", []).catchUp).toBe(true);
    expect(conversation.ask(true)).toBe(true);
    expect(conversation.ask(true)).toBe(false);
    conversation.failed("Kết nối máy chủ bị gián đoạn");
    expect(conversation.current().history).toEqual({ kind: "failed", message: "Kết nối máy chủ bị gián đoạn" });
    expect(conversation.loading).toBe(false);
    // The messages shown stay.
    expect(texts(conversation.current().groups)).toEqual(["tin b", "tin a"]);
    expect(conversation.ask()).toBe(true);
    expect(conversation.adopt("cv-003", []).catchUp).toBe(false);
  });

  it.each([
    ["no echo in time", (_conversation: Conversation) => vi.advanceTimersByTime(20_000)],
    ["the connection drops", (conversation: Conversation) => conversation.giveBack()],
  ])("texts waiting for their echo go back oldest first, those echoed do not: %s", (_case, lose) => {
    // Must come before the sends, since each one starts its own time-out.
    vi.useFakeTimers();
    const { conversation, putBack } = open();
    conversation.sent("cv-003", "Một");
    conversation.sent("cv-003", "Hai");
    conversation.sent("cv-003", "Ba");
    vi.advanceTimersByTime(19_000);
    conversation.hear({ ...said("h", "3T05:00:00", "1"), message: "Hai" }, "1");
    // A tenant's message with the same text is not the landlord's echo.
    conversation.hear({ ...said("t", "3T05:00:00", "2"), message: "Một" }, "1");
    lose(conversation);
    // One call with both texts: at 20 seconds the first timer to fire hands back everything
    // waiting and clears the other. Hai left the queue with its echo.
    expect(putBack.mock.calls).toEqual([[["Một", "Ba"]]]);
    expect(conversation.current().unsent).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(putBack).toHaveBeenCalledTimes(1);
    conversation.sent("cv-003", "Bốn");
    expect(conversation.current().unsent).toBe(false);
    // Clears the timer started for Bốn, so the next minute hands nothing back.
    conversation.dispose();
    vi.advanceTimersByTime(60_000);
    expect(putBack).toHaveBeenCalledTimes(1);
  });
});

describe("following the bottom", () => {
  it("follows the end as the content grows while at the bottom; not after the landlord scrolls up, again after a send", () => {
    const toEnd = vi.fn();
    const follower = new BottomFollower(toEnd);
    follower.listSized(500);
    follower.contentSized(2000);
    expect(toEnd).toHaveBeenCalledTimes(2);
    // The landing of its own move, after the content grew under it: it follows again.
    follower.contentSized(2400);
    // The end last aimed at was 2400 - 500 = 1900. Offset 1900 plus 500 falls short of 2600 - 48,
    // yet it is where the list's own move landed, so the follower scrolls again: the fourth call.
    follower.scrolled(1900, 500, 2600);
    expect(toEnd).toHaveBeenCalledTimes(4);
    follower.scrolled(2100, 500, 2600);
    // The landlord reads older messages.
    follower.scrolled(300, 500, 2400);
    follower.contentSized(2800);
    expect(toEnd).toHaveBeenCalledTimes(4);
    // Only sets the flag; the scroll comes with the next change of size.
    follower.follow();
    follower.contentSized(2900);
    expect(toEnd).toHaveBeenCalledTimes(5);
  });
});
