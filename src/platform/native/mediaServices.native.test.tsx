/*
 * Drives the photo picker, date pickers, ads, web view rules and text layout against fakes of the
 * native libraries. A test puts the library's next answer or failure into `nativeFakes.state`,
 * calls the service, then reads from the same state what the library was asked. Requests and
 * dialogs are read by index from 0 and starts are counted from 0, so each test needs that state
 * fresh.
 */
import { describe, expect, it } from "@jest/globals";
import { act, fireEvent, render } from "@testing-library/react-native";
import type { ImagePickerResponse } from "react-native-image-picker";
import { nativeFakes } from "../../test/native/libraryFakes";
import { decideLoad, withoutRefresh } from "./articleWebView";
import { createNativeDatePicker, NativeDatePickerHost } from "./datePicker";
import { createMobileAds } from "./mobileAds";
import { createNativePhotoPicker } from "./photoLibrary";
import { createNativeTextLayout } from "./textLayout";

const photo = { uri: "file:///a.jpg", type: "image/jpeg", fileName: "a.jpg", fileSize: 2048, width: 10, height: 20 };

describe("photo picker", () => {
  it("asks for photos only, as many as the caller may still take, and returns them in the port's form", async () => {
    // The second photo lacks its file size, which the library may leave out.
    nativeFakes.state.picker.next = { assets: [photo, { ...photo, uri: "file:///b.jpg", fileSize: undefined }] };
    const picked = await createNativePhotoPicker().pick({ multiple: true, maxFiles: 3 });
    expect(nativeFakes.state.picker.options[0]).toMatchObject({
      mediaType: "photo",
      selectionLimit: 3,
      maxWidth: 2048,
      maxHeight: 2048,
      quality: 0.8,
    });
    expect(picked).toEqual([
      { uri: "file:///a.jpg", mime: "image/jpeg", filename: "a.jpg", size: 2048, width: 10, height: 20 },
      // A photo of unknown size is never taken as a small one.
      expect.objectContaining({ uri: "file:///b.jpg", size: Number.POSITIVE_INFINITY }),
    ]);
  });

  // An answer without photos counts as a cancel even when the library does not say so; of the
  // error codes, only `permission` has a refusal of its own here.
  it.each([
    [{ didCancel: true }, "E_PICKER_CANCELLED"],
    [{ assets: [] }, "E_PICKER_CANCELLED"],
    [{ errorCode: "permission", errorMessage: "denied" }, "E_PERMISSION_MISSING"],
    [{ errorCode: "others", errorMessage: "broken" }, "E_OTHERS"],
  ])("turns %j into the refusal %s", async (answer, code) => {
    nativeFakes.state.picker.next = answer as ImagePickerResponse;
    await expect(createNativePhotoPicker().pick({ multiple: false })).rejects.toMatchObject({ code });
  });

  it("takes one photo when one is asked for, whatever the library returns", async () => {
    // Two photos come back although the limit sent is 1, so the length of 1 proves that the picker
    // cuts the answer itself.
    nativeFakes.state.picker.next = { assets: [photo, photo] };
    expect(await createNativePhotoPicker().pick({ multiple: false })).toHaveLength(1);
    expect(nativeFakes.state.picker.options[0]).toMatchObject({ selectionLimit: 1 });
  });
});

describe("date picker on Android", () => {
  // Months count from 0, so 11 is December.
  const request = { value: new Date(2026, 11, 27, 9, 0), confirmText: "Xác nhận", cancelText: "Hủy" };
  type Change = (event: { type: string }, date?: Date) => void;
  // Plays the user's part: calls the change handler of the k-th dialog opened, counted from 0,
  // with a date for "set" and none for "dismissed".
  const answer = (k: number, type: string, date?: Date) =>
    (nativeFakes.state.datePicker.opened[k].onChange as Change)({ type }, date);

  it("resolves with the date set, and null when dismissed", async () => {
    const picker = createNativeDatePicker("android");
    // Not awaited here, since the promise settles only once the dialog is answered; awaiting it
    // first would hang the test.
    const set = picker.open({ ...request, mode: "date" });
    answer(0, "set", new Date(2026, 11, 30));
    expect(await set).toEqual(new Date(2026, 11, 30));
    const dismissed = picker.open({ ...request, mode: "time" });
    answer(1, "dismissed");
    expect(await dismissed).toBeNull();
    expect(nativeFakes.state.datePicker.opened[0]).toMatchObject({
      mode: "date",
      positiveButton: { label: "Xác nhận" },
      negativeButton: { label: "Hủy" },
    });
  });

  it("asks a date and time as the date dialog, then the time dialog from the day chosen", async () => {
    const picker = createNativeDatePicker("android");
    const both = picker.open({ ...request, mode: "datetime" });
    answer(0, "set", new Date(2026, 11, 30, 9, 0));
    // The time dialog opens in a promise continuation after the first answer. One timer turn lets
    // it run; without it `opened[1]` would not exist yet.
    await new Promise((done) => setTimeout(done, 0));
    // The time dialog starts from the first answer, the 30th at 9:00, and not from the requested
    // 27th, so choosing 14:30 gives the 30th at 14:30.
    expect(nativeFakes.state.datePicker.opened[1]).toMatchObject({ mode: "time", value: new Date(2026, 11, 30, 9, 0) });
    answer(1, "set", new Date(2026, 11, 30, 14, 30));
    expect(await both).toEqual(new Date(2026, 11, 30, 14, 30));
  });
});

describe("date picker on iOS", () => {
  it("draws the spinner readable in dark mode too, and resolves with the value confirmed", async () => {
    const picker = createNativeDatePicker("ios");
    const view = await render(<NativeDatePickerHost port={picker} />);
    let picked: Promise<Date | null> = Promise.resolve(null);
    // Opening makes the mounted host draw the spinner, so it happens inside `act`, which applies
    // the update before the view is read. The promise is kept aside, as it stays pending until the
    // confirm button is pressed.
    await act(async () => {
      picked = picker.open({ mode: "date", value: new Date(2026, 11, 27), confirmText: "Xác nhận", cancelText: "Hủy" });
    });
    expect(view.getByTestId("date-time-picker").props).toMatchObject({ display: "spinner", themeVariant: "light" });
    await act(async () => {
      fireEvent.press(view.getByText("Xác nhận"));
    });
    // No change event was fired, so confirming an untouched spinner gives back the value it was
    // opened with.
    expect(await picked).toEqual(new Date(2026, 11, 27));
  });
});

describe("ads", () => {
  // With "show-fails" the ad loads but cannot be displayed, which counts as not shown. The request
  // is recorded once in each of the three cases.
  it.each([
    ["load", true],
    ["error", false],
    ["show-fails", false],
  ] as ["load" | "error" | "show-fails", boolean][])(
    "an interstitial that does %s resolves %s",
    async (outcome, shown) => {
      nativeFakes.state.ads.interstitial = outcome;
      expect(await createMobileAds().showInterstitial("unit-1", ["phong-tro"])).toBe(shown);
      expect(nativeFakes.state.ads.requests).toEqual([{ unitId: "unit-1", options: { keywords: ["phong-tro"] } }]);
    },
  );

  // Either reason is enough alone: the first row has a configured build but an empty unit id, the
  // second a unit id but no configuration.
  it.each([
    ["without an ad unit", "", true],
    ["in a build without the messaging platform's config files", "unit-1", false],
  ])("asks for nothing %s", async (_case, unitId, configured) => {
    nativeFakes.state.configured = configured;
    const ads = createMobileAds();
    expect(await ads.showInterstitial(unitId, [])).toBe(false);
    const loaded: string[] = [];
    const view = await render(
      <ads.InlineBanner
        unitId={unitId}
        size="LARGE_BANNER"
        keywords={[]}
        onAdLoaded={() => loaded.push("loaded")}
        onAdFailedToLoad={() => loaded.push("failed")}
      />,
    );
    expect(view.toJSON()).toBeNull();
    expect(nativeFakes.state.ads.requests).toEqual([]);
    expect(nativeFakes.state.ads.initialized).toBe(0);
    // The list hears neither callback here, unlike when the SDK fails to start, where
    // `onAdFailedToLoad` is called.
    expect(loaded).toEqual([]);
  });

  // Draws a banner with a size name the service does not know; it falls back to LARGE_BANNER, as
  // the test id checked below shows.
  const banner = async (InlineBanner: ReturnType<typeof createMobileAds>["InlineBanner"], seen: string[]) => {
    const view = await render(
      <InlineBanner
        unitId="unit-2"
        size="NOT_A_SIZE"
        keywords={[]}
        onAdLoaded={() => seen.push("loaded")}
        onAdFailedToLoad={(error) => seen.push(error.message)}
      />,
    );
    // The banner waits for the SDK's start, a promise; an empty `act` lets it settle and the
    // redraw happen before the caller looks.
    await act(async () => undefined);
    return view;
  };

  it("tells the list whether an inline banner loaded", async () => {
    const { InlineBanner } = createMobileAds();
    const seen: string[] = [];
    nativeFakes.state.ads.bannerFails = true;
    const view = await banner(InlineBanner, seen);
    expect(seen).toEqual(["No fill."]);
    expect(view.getByTestId("banner-ad:unit-2:LARGE_BANNER")).toBeTruthy();
  });

  it("starts the SDK once, at the first ad asked for, never when the platform is built", async () => {
    const ads = createMobileAds();
    expect(nativeFakes.state.ads.initialized).toBe(0);
    await ads.showInterstitial("unit-1", []);
    await ads.showInterstitial("unit-1", []);
    await banner(ads.InlineBanner, []);
    // Two interstitials and a banner share one start, so the banner joins the start made by the
    // first interstitial.
    expect(nativeFakes.state.ads.initialized).toBe(1);
  });

  it("shows no ad when the SDK cannot start, and tells the list", async () => {
    // The start itself fails here, before any ad is requested: the interstitial resolves false and
    // the banner draws nothing but reports the failure.
    nativeFakes.state.ads.sdkFails = true;
    const ads = createMobileAds();
    expect(await ads.showInterstitial("unit-1", [])).toBe(false);
    const seen: string[] = [];
    const view = await banner(ads.InlineBanner, seen);
    expect(view.toJSON()).toBeNull();
    expect(seen).toEqual(["The ads SDK did not start."]);
    expect(nativeFakes.state.ads.requests).toEqual([]);
  });
});

describe("web view of server content", () => {
  it("loads only the page itself; a tapped link goes to the caller, nothing else is followed", () => {
    const asked: string[] = [];
    const onNavigate = (url: string) => asked.push(url);
    // The page's own content loads under `about:blank`, so this address has to be let through.
    expect(decideLoad({ url: "about:blank" }, onNavigate)).toBe(true);
    expect(decideLoad({ url: "https://lomarin.vn/tin", navigationType: "click", isTopFrame: true }, onNavigate)).toBe(
      false,
    );
    expect(decideLoad({ url: "https://ads.example/frame", isTopFrame: false }, onNavigate)).toBe(false);
    // A top-frame load that is not a click, such as a script's redirect, is refused like the
    // others but not handed to the caller; only the tapped link ends up in `asked`.
    expect(decideLoad({ url: "https://lomarin.vn/x", navigationType: "other", isTopFrame: true }, onNavigate)).toBe(
      false,
    );
    expect(asked).toEqual(["https://lomarin.vn/tin"]);
  });

  it("takes out the page's refresh redirects", () => {
    // The tag and attribute are in capitals to show that the match ignores case; the rest of the
    // head stays as it was.
    expect(withoutRefresh('<head><META HTTP-EQUIV="refresh" content="0;url=https://x"><title>a</title></head>')).toBe(
      "<head><title>a</title></head>",
    );
  });
});

describe("text layout", () => {
  it("reports the lines the text view laid out, with their texts and widths", async () => {
    const { Text } = createNativeTextLayout();
    const reported: unknown[] = [];
    // Up to three lines are wanted but the event below brings two, and two are reported.
    const view = await render(
      <Text testID="laid-out" linesWanted={3} onLines={(lines) => reported.push(lines)}>
        Phòng trọ gần Đại học Bách khoa
      </Text>,
    );
    fireEvent(view.getByTestId("laid-out"), "textLayout", {
      nativeEvent: {
        lines: [
          {
            text: "Phòng trọ gần ",
            width: 120.5,
            x: 0,
            y: 0,
            height: 20,
            ascender: 15,
            descender: 4,
            capHeight: 11,
            xHeight: 8,
          },
          {
            text: "Đại học Bách khoa",
            width: 140,
            x: 0,
            y: 20,
            height: 20,
            ascender: 15,
            descender: 4,
            capHeight: 11,
            xHeight: 8,
          },
        ],
      },
    });
    // The outer array holds the reports, one for the single layout event, and the inner one its
    // lines. Each line keeps only text and width, and the text keeps its trailing space.
    expect(reported).toEqual([
      [
        { text: "Phòng trọ gần ", width: 120.5 },
        { text: "Đại học Bách khoa", width: 140 },
      ],
    ]);
  });
});
