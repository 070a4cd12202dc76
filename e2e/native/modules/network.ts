// The network as React Native's native side does it: HTTP through the
// networking module (Android: positional arguments and a request id of the
// JS side's; iOS: one query object, the id answered by callback), bodies and
// answers as blobs of the blob module, read back by the file reader, and
// WebSockets bridged to a real client. Only loopback is reached; an offline
// phone fails every request and every socket, as a phone does.
import WebSocket from "ws";
import type { ModuleFactory } from "./context";

/**
 * A window onto stored bytes: `offset` and `size` count bytes within the buffer kept under
 * `blobId`, so several of these can refer to one buffer.
 */
interface BlobData {
  blobId: string;
  offset: number;
  size: number;
  type?: string;
}

/**
 * The presence of the `string` key tells the two forms apart; a `uri` part must name one of the
 * phone's photos.
 */
type Part =
  | { string: string; fieldName: string; headers?: unknown }
  | { uri: string; fieldName: string; name?: string; type?: string; headers?: unknown };

/**
 * One field is expected to be set. If several are, `body` takes the first in its own order:
 * string, base64, blob, uri, formData.
 */
interface RequestBody {
  string?: string;
  blob?: BlobData;
  formData?: Part[];
  base64?: string;
  uri?: string;
}

interface Request {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: RequestBody;
  responseType: string;
  timeout: number;
}

/**
 * `URL.hostname` keeps the brackets around an IPv6 address, hence the form of the last entry.
 */
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * A URL that does not parse counts as another host, so it is refused before any connection is
 * tried.
 */
function isLoopback(url: string): boolean {
  try {
    return LOOPBACK.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

/** What a phone says when it has no network. */
const OFFLINE = { android: "Unable to resolve host", ios: "The Internet connection appears to be offline." };

export const networkModules: ModuleFactory = (context) => {
  const { phone, emit, fail } = context;
  // Shared by the networking, blob, file reader and WebSocket modules below. An entry stays until
  // `release` deletes it.
  const blobs = new Map<string, Buffer>();
  let nextBlob = 1;
  const storeBlob = (bytes: Buffer, type: string): BlobData => {
    const blobId = `stand-in-blob-${nextBlob++}`;
    blobs.set(blobId, bytes);
    return { blobId, offset: 0, size: bytes.length, type };
  };
  // Offset 2 and size 3 give bytes 2 to 4 of the stored buffer. `subarray` shares memory with that
  // buffer, so a caller that changes the result changes the blob.
  const blobBytes = (blob: BlobData): Buffer => {
    const bytes = blobs.get(blob.blobId);
    if (!bytes) throw new Error(`no blob ${blob.blobId}`);
    return bytes.subarray(blob.offset, blob.offset + blob.size);
  };
  // Returns the whole photo and not just its bytes, because a form part falls back on its type and
  // file name.
  const fileBytes = (uri: string) => {
    const photo = phone.photos.find((one) => one.uri === uri);
    if (!photo) throw new Error(`no file at ${uri}`);
    return photo;
  };

  // A copy on an ArrayBuffer of its own, as fetch takes it.
  const own = (bytes: Buffer) => new Uint8Array(bytes);
  // The first two checks compare with undefined, so an empty string still counts as a body.
  // Unknown blobs and files throw here, which `send` reports as a failed request.
  const body = (data: RequestBody): BodyInit | undefined => {
    if (data.string !== undefined) return data.string;
    if (data.base64 !== undefined) return own(Buffer.from(data.base64, "base64"));
    if (data.blob) return own(blobBytes(data.blob));
    if (data.uri) return own(fileBytes(data.uri).bytes);
    if (data.formData) {
      const form = new FormData();
      for (const part of data.formData) {
        if ("string" in part) form.append(part.fieldName, part.string);
        else {
          const file = fileBytes(part.uri);
          form.append(
            part.fieldName,
            new Blob([own(file.bytes)], { type: part.type ?? file.type }),
            part.name ?? file.fileName,
          );
        }
      }
      return form;
    }
    return undefined;
  };

  // Holds the requests still in flight. Being in this map is also what lets a failure be reported:
  // once an id is removed, a late rejection for it stays silent.
  const aborts = new Map<number, AbortController>();
  // Runs one request and reports it through events only. A success emits response, data and
  // completion in that order; a failure while fetching emits just a completion with an error text.
  const send = (id: number, request: Request) => {
    const abort = new AbortController();
    aborts.set(id, abort);
    const complete = (error: string, timedOut = false) => {
      aborts.delete(id);
      emit("didCompleteNetworkResponse", [id, error, timedOut]);
    };
    // The offline check comes first, so an offline phone records no problem even for another host.
    // The completion is deferred, so the caller gets control back before the event.
    if (!phone.online) return context.later(() => complete(OFFLINE[phone.os]));
    if (!isLoopback(request.url)) {
      fail(`request to another host: ${request.method} ${request.url}`);
      return context.later(() => complete(OFFLINE[phone.os]));
    }
    // A timeout of 0 means no limit. With 5000, the fetch ends at whichever comes first, the app's
    // abort or five seconds, and the signal's reason tells the two apart.
    const signal =
      request.timeout > 0 ? AbortSignal.any([abort.signal, AbortSignal.timeout(request.timeout)]) : abort.signal;
    const started = (async () => {
      // A copy, because the deletion below would otherwise change the caller's object.
      const headers = { ...request.headers };
      const payload = body(request.data);
      // FormData sets its own boundary.
      if (payload instanceof FormData) {
        // Header names are compared in lower case since the app may write them in any case. A
        // content type left here would carry no boundary matching the one fetch generates.
        for (const name of Object.keys(headers)) if (name.toLowerCase() === "content-type") delete headers[name];
      }
      const response = await fetch(request.url, { method: request.method, headers, body: payload, signal });
      // The whole body is read before the first event, so a connection that breaks halfway gives
      // an error and no partial response.
      const bytes = Buffer.from(await response.arrayBuffer());
      const answerHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        answerHeaders[name] = value;
      });
      emit("didReceiveNetworkResponse", [id, response.status, answerHeaders, response.url]);
      const type = response.headers.get("content-type") ?? "";
      // For `blob` the app receives only a reference to bytes kept here; other types cross as a
      // string, with utf8 as the fallback for any type but base64.
      const data =
        request.responseType === "blob"
          ? storeBlob(bytes, type)
          : request.responseType === "base64"
            ? bytes.toString("base64")
            : bytes.toString("utf8");
      emit("didReceiveNetworkData", [id, data]);
      complete("");
    })();
    started.catch((error: Error) => {
      // `abortRequest` and the stop cleanup remove the id before the rejection arrives, so an
      // aborted request emits no completion.
      if (!aborts.has(id)) return;
      // `AbortSignal.timeout` rejects with a TimeoutError, while a plain abort gives an
      // AbortError.
      const timedOut = error.name === "TimeoutError";
      complete(timedOut ? "timeout" : error.message, timedOut);
    });
  };
  const abortRequest = (id: number) => {
    aborts.get(id)?.abort();
    aborts.delete(id);
  };
  let nextRequest = 1;

  // An entry means the socket's end has not been reported yet. Whoever deletes it decides how that
  // end is told.
  const sockets = new Map<number, WebSocket>();
  const connect = (
    url: string,
    protocols: string[] | null,
    options: { headers?: Record<string, string> },
    id: number,
  ) => {
    // Both refusals give the app the same failure event, but only a reachable phone calling
    // another host fails the journey.
    if (!phone.online || !isLoopback(url)) {
      if (phone.online) fail(`socket to another host: ${url}`);
      return context.later(() => emit("websocketFailed", { id, message: OFFLINE[phone.os] }));
    }
    const socket = new WebSocket(url, protocols ?? [], { headers: options?.headers });
    sockets.set(id, socket);
    socket.on("open", () => emit("websocketOpen", { id, protocol: socket.protocol }));
    // Events carry strings, so binary frames cross as base64 and `type` tells the app which
    // decoding applies.
    socket.on("message", (data, binary) =>
      emit(
        "websocketMessage",
        binary
          ? { id, type: "binary", data: Buffer.from(data as Buffer).toString("base64") }
          : { id, type: "text", data: data.toString() },
      ),
    );
    // ws emits `close` after `error` too. `delete` returns true only the first time, so the app
    // hears of one ending and not both.
    socket.on("close", (code, reason) => {
      if (sockets.delete(id)) emit("websocketClosed", { id, code, reason: reason.toString() });
    });
    socket.on("error", (error) => {
      if (sockets.delete(id)) emit("websocketFailed", { id, message: error.message });
    });
  };
  // For calls that need a live socket: an unknown or already ended id throws instead of dropping
  // the message.
  const socket = (id: number) => {
    const open = sockets.get(id);
    if (!open) throw new Error(`no socket ${id}`);
    return open;
  };

  // The maps are cleared in the same turn as the sockets and requests are cut, so the close, error
  // and abort callbacks that follow find no entry and emit nothing into a stopped app.
  context.onStop(() => {
    for (const open of sockets.values()) open.terminate();
    sockets.clear();
    for (const abort of aborts.values()) abort.abort();
    aborts.clear();
  });

  return [
    phone.os === "android"
      ? {
          name: "Networking",
          spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativeNetworkingAndroid.js" },
          methods: {
            // Headers come as pairs; if a name is repeated in the same spelling, the last value
            // wins. The incremental flag and any argument after the timeout have no effect.
            sendRequest: (
              method: string,
              url: string,
              id: number,
              headers: [string, string][],
              data: RequestBody,
              responseType: string,
              _incremental: boolean,
              timeout: number,
            ) => send(id, { method, url, headers: Object.fromEntries(headers), data, responseType, timeout }),
            abortRequest,
            clearCookies: (done: (cleared: boolean) => void) => context.later(() => done(true)),
          },
        }
      : {
          name: "Networking",
          spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativeNetworkingIOS.js" },
          methods: {
            // The id goes to the callback before the request starts, so the app can match each
            // event to its request.
            sendRequest: (
              query: Omit<Request, "headers"> & { headers: Record<string, string> },
              callback: (id: number) => void,
            ) => {
              const id = nextRequest++;
              callback(id);
              send(id, query);
            },
            abortRequest,
            clearCookies: (done: (cleared: boolean) => void) => context.later(() => done(true)),
          },
        },
    {
      name: "BlobModule",
      spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativeBlobModule.js" },
      constants: { BLOB_URI_SCHEME: "content", BLOB_URI_HOST: null },
      methods: {
        addNetworkingHandler: () => undefined,
        addWebSocketHandler: () => undefined,
        removeWebSocketHandler: () => undefined,
        // Joins the parts in order under an id the caller chose, replacing any blob already there.
        // Strings count in UTF-8 bytes: "é" adds two, so sizes can exceed the text's length.
        createFromParts: (parts: { type: string; data: string | BlobData }[], withId: string) => {
          const bytes = parts.map((part) =>
            typeof part.data === "string" ? Buffer.from(part.data, "utf8") : blobBytes(part.data),
          );
          blobs.set(withId, Buffer.concat(bytes));
        },
        release: (blobId: string) => {
          blobs.delete(blobId);
        },
        sendOverSocket: (blob: BlobData, id: number) => socket(id).send(blobBytes(blob)),
      },
    },
    {
      name: "FileReaderModule",
      spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativeFileReaderModule.js" },
      methods: {
        // Being async, a missing blob rejects the promise instead of throwing at the caller.
        readAsText: async (blob: BlobData) => blobBytes(blob).toString("utf8"),
        // `||` also catches the empty type that `storeBlob` records when an answer had no content
        // type.
        readAsDataURL: async (blob: BlobData) =>
          `data:${blob.type || "application/octet-stream"};base64,${blobBytes(blob).toString("base64")}`,
      },
    },
    {
      name: "WebSocketModule",
      spec: { file: "react-native/src/private/specs_DEPRECATED/modules/NativeWebSocketModule.js" },
      methods: {
        connect,
        // A string goes out as a text frame, while the Buffer in `sendBinary` makes a binary one.
        send: (message: string, id: number) => socket(id).send(message),
        sendBinary: (base64: string, id: number) => socket(id).send(Buffer.from(base64, "base64")),
        ping: (id: number) => socket(id).ping(),
        // The entry is removed first, so the socket's own `close` event stays silent and the app
        // gets one `websocketClosed`, with the code and reason it passed in.
        close: (code: number, reason: string, id: number) => {
          const open = sockets.get(id);
          sockets.delete(id);
          open?.close(code, reason);
          context.later(() => emit("websocketClosed", { id, code, reason }));
        },
      },
    },
  ];
};
