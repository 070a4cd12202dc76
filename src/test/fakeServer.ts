// A stubbed `fetch` for workflow tests: answers by "METHOD /path?query" (the
// path after `URL_API`, or the whole address for another host), remembers
// every request, and can hold an answer back until the test lets it go.
import { URL_API } from "../common/appConstants";

type FetchInit = RequestInit & { headers: Record<string, string> };

export interface SentRequest {
  route: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  form?: FormData;
}

export type Reply = Response | (() => Response | Promise<Response>);

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/** A reply that waits until `release` is called; an aborted request rejects it. */
export function heldReply(answer: () => Response) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => {
    release = done;
  });
  return {
    reply: async () => {
      await gate;
      return answer();
    },
    release: () => release(),
  };
}

export function stubServer(routes: Record<string, Reply>) {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: FetchInit) => {
      const where = url.startsWith(URL_API) ? url.slice(URL_API.length) : url;
      const route = `${init.method} ${where}`;
      sent.push({
        route,
        url,
        headers: init.headers,
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
        form: init.body instanceof FormData ? init.body : undefined,
      });
      const reply = routes[route];
      if (reply === undefined) return json(404, { message: "Không có đường này" });
      const answer = typeof reply === "function" ? reply() : reply.clone();
      if (!init.signal) return answer;
      const signal = init.signal;
      return new Promise<Response>((done, fail) => {
        signal.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError")));
        Promise.resolve(answer).then(done, fail);
      });
    }),
  );
  return sent;
}

/** Lets the workflows run until nothing more happens on their own. */
export const settle = async (rounds = 5) => {
  for (let k = 0; k < rounds; k += 1) await new Promise((done) => setTimeout(done, 0));
};
