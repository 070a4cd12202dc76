/*
 * Opens the picker against a fake date dialog and checks both directions: the request that the
 * props are turned into, and the callback that the dialog's answer leads to. `setup` hands back
 * the fake's controls, so a test first opens, then reads `requests`, then answers with `choose` or
 * `cancel`.
 */
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { createFakeDatePicker } from "../platform/fake/datePicker";
import { PlatformContext } from "../platform/PlatformContext";
import { createFormRefs, FormRefsContext } from "./formRefs";
import { HiddenDatePicker, type HiddenDatePickerHandle, type HiddenDatePickerProps } from "./HiddenDatePicker";

function setup(props: HiddenDatePickerProps = {}) {
  const picker = createFakeDatePicker();
  // The component gets only the port, through the platform context; the test keeps the controls of
  // the same fake.
  const { platform } = createFakePlatform({ datePicker: picker.port });
  const ref = createRef<HiddenDatePickerHandle>();
  const formRefs = createFormRefs();
  const view = render(
    <PlatformContext.Provider value={platform}>
      <FormRefsContext.Provider value={formRefs}>
        <HiddenDatePicker ref={ref} {...props} />
      </FormRefsContext.Provider>
    </PlatformContext.Provider>,
  );
  return { ...view, picker: picker.controls, ref, formRefs };
}

describe("HiddenDatePicker", () => {
  it("takes no space and asks nothing until opened", () => {
    const { container, picker } = setup();
    const box = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(box).width).toBe("0px");
    expect(getComputedStyle(box).height).toBe("0px");
    expect(picker.requests).toHaveLength(0);
  });

  it("opens in date mode with Chọn and Huỷ and delivers the day as DD/MM/YYYY", async () => {
    const onDateChange = vi.fn();
    const { picker, ref } = setup({ date: "05/03/1990", maxDate: "20/06/2024", onDateChange });
    act(() => ref.current?.open());
    const request = picker.requests[0];
    expect(request).toMatchObject({ mode: "date", confirmText: "Chọn", cancelText: "Huỷ" });
    expect(request.value.getFullYear()).toBe(1990);
    // Months count from 0: the 03 of "05/03/1990" is month 2, which shows that the day is read
    // first.
    expect(request.value.getMonth()).toBe(2);
    expect(request.value.getDate()).toBe(5);
    expect(request.maximumDate?.getDate()).toBe(20);
    expect(request.minimumDate).toBeUndefined();
    // The answer comes through a promise, so the async act lets its handlers run before the
    // callback is checked.
    await act(async () => picker.choose(new Date(1991, 11, 24, 8, 0)));
    expect(onDateChange).toHaveBeenCalledWith("24/12/1991", expect.any(Date));
  });

  it("delivers a time in the caller's format and reports a cancel", async () => {
    const onDateChange = vi.fn();
    const onCancel = vi.fn();
    const { picker, ref } = setup({ mode: "time", format: "hh:mm:a", onDateChange, onCancel });
    act(() => ref.current?.open());
    expect(picker.requests[0].mode).toBe("time");
    await act(async () => picker.choose(new Date(2024, 0, 1, 15, 7)));
    // 15:07 in the 12-hour pattern `hh:mm:a` gives 03:07 and then pm.
    expect(onDateChange).toHaveBeenCalledWith("03:07:pm", expect.any(Date));
    act(() => ref.current?.open());
    await act(async () => picker.cancel());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });

  it("opens from its refInner name, on the current day when it has no date", () => {
    const { picker, formRefs } = setup({ refInner: "birth", date: "" });
    act(() => {
      expect(formRefs.focus("birth")).toBe(true);
    });
    expect(picker.requests).toHaveLength(1);
    // The default value is taken from the clock when the dialog opens, a little before this line
    // reads it, hence the 5 second margin.
    expect(Math.abs(picker.requests[0].value.getTime() - Date.now())).toBeLessThan(5000);
  });
});
