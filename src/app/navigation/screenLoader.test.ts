// @vitest-environment jsdom
import type { ComponentType } from "react";
import { EAGER_GROUPS, GROUP_LOADERS, groupOf, LEADS_TO, ROUTE_GROUPS, type ScreenGroup } from "./RootNavigator";
import { ROUTE_KEYS } from "./routes";
import { createScreenLoader } from "./screenLoader";
import type { ScreenProps, ScreenRegistry } from "./screenTypes";

const screen = (name: string): ComponentType<ScreenProps> => Object.assign(() => null, { displayName: name });
const Start = screen("Start");
const Home = screen("Home");
const Menu = screen("Menu");
const Placeholder = screen("Placeholder");

/**
 * The promise runs its executor at once, so both functions are assigned before the return; the `!`
 * tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A loader over three groups whose fetches the test settles by hand, counting each fetch. */
function testLoader() {
  const fetches: Record<string, number> = {};
  // Holds only the latest fetch of each group: a retry replaces the entry, so a test settles the
  // first fetch before it starts the second.
  const waiting: Record<string, ReturnType<typeof deferred<ScreenRegistry>>> = {};
  const fetchOf = (group: string) => () => {
    fetches[group] = (fetches[group] ?? 0) + 1;
    waiting[group] = deferred<ScreenRegistry>();
    return waiting[group].promise;
  };
  const groups: Record<string, ScreenGroup> = { Welcome: "start", HomePageOwner: "home", Menu: "home", Chat: "chat" };
  const loader = createScreenLoader({
    // A route outside the table gives undefined, which the loader takes as a key of no group.
    groupOf: (route) => groups[route],
    eager: { start: { Welcome: Start } },
    loaders: { ...GROUP_LOADERS, home: fetchOf("home"), chat: fetchOf("chat"), posts: fetchOf("posts") },
    leadsTo: { ...LEADS_TO, start: ["home"], home: ["chat", "posts"] },
    placeholder: async () => Placeholder,
  });
  const changes = vi.fn();
  loader.subscribe(changes);
  return { loader, fetches, waiting, changes };
}

describe("the screen loader", () => {
  it("draws an eager group at once and a lazy one after its single fetch, however many routes ask", async () => {
    const { loader, fetches, waiting, changes } = testLoader();
    expect(loader.screenFor("Welcome")).toBe(Start);
    expect(loader.screenFor("HomePageOwner")).toBeUndefined();
    // Each `load` runs up to its first await before returning, so the count is already 1 on the
    // next line: the second call finds the first one's pending promise and shares it.
    const both = Promise.all([loader.load("HomePageOwner"), loader.load("Menu")]);
    expect(fetches.home).toBe(1);
    waiting.home.resolve({ HomePageOwner: Home, Menu });
    await both;
    expect([loader.screenFor("HomePageOwner"), loader.screenFor("Menu")]).toEqual([Home, Menu]);
    expect(changes).toHaveBeenCalled();
    await loader.load("Menu");
    expect(fetches.home).toBe(1);
  });

  it("gives the placeholder to a route its group does not list, and to a key of no group", async () => {
    const { loader, waiting } = testLoader();
    const loading = loader.load("Chat");
    // An empty registry still counts as loaded, so `load` goes on to fetch the placeholder.
    waiting.chat.resolve({});
    await loading;
    expect(loader.screenFor("Chat")).toBe(Placeholder);
    await loader.load("Nowhere");
    expect(loader.screenFor("Nowhere")).toBe(Placeholder);
  });

  it("remembers a failed fetch until the next try, which fetches again", async () => {
    const { loader, fetches, waiting } = testLoader();
    const first = loader.load("Menu");
    waiting.home.reject(new Error("offline"));
    // The loader turns the rejection into a remembered failure, so this await does not throw.
    await first;
    expect(loader.failed("Menu")).toBe(true);
    expect(loader.screenFor("Menu")).toBeUndefined();
    const second = loader.load("Menu");
    // The retry clears the failure before its fetch settles, so a route goes back from the failure
    // line to the loading page.
    expect(loader.failed("Menu")).toBe(false);
    waiting.home.resolve({ Menu });
    await second;
    expect(fetches.home).toBe(2);
    expect(loader.screenFor("Menu")).toBe(Menu);
  });

  it("fetches ahead exactly the groups that the route's group leads to", () => {
    const { loader, fetches } = testLoader();
    loader.prefetchFrom("Welcome");
    expect(fetches).toEqual({ home: 1 });
    // `Menu` belongs to `home`, which leads to `chat` and `posts`; `home` is not in its own list,
    // so its count stays 1.
    loader.prefetchFrom("Menu");
    expect(fetches).toEqual({ home: 1, chat: 1, posts: 1 });
  });
});

describe("the app's route table", () => {
  it("puts the first route's group in the start-up code and every other group behind a fetch", () => {
    const first = groupOf(ROUTE_KEYS[0]);
    expect(Object.keys(EAGER_GROUPS)).toEqual([first]);
    expect(Object.keys(EAGER_GROUPS[first ?? "start"] ?? {})).toEqual([ROUTE_KEYS[0]]);
    // The splash's next route is fetched while the splash shows, first of all.
    expect(groupOf("Login")).not.toBe(first);
    // Prefetching walks the list in order, so the entry at index 0 is requested first.
    expect(LEADS_TO[first ?? "start"][0]).toBe(groupOf("Login"));
  });

  it("loads every route that a group's registry lists with that group", async () => {
    // Many routes share a group; the set visits each group once.
    const groups = [...new Set(Object.values(ROUTE_GROUPS))];
    for (const group of groups) {
      const registry = await GROUP_LOADERS[group]();
      // Both strings carry the route, so a mismatch names it; a listed route missing from the
      // table reads "in undefined" and fails too.
      for (const route of Object.keys(registry)) expect(`${route} in ${groupOf(route)}`).toBe(`${route} in ${group}`);
    }
    // Every screen of the app is imported and transformed here: slow on a loaded machine.
  }, 60_000);
});
