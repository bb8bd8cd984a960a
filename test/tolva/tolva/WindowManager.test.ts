/*
 * Drives a window manager through scripted shows and closes, then checks stack order, visibility,
 * events and ids. Before each test a new manager and an empty event log are made, and two handlers
 * write every WindowShow and WindowClose into that log, so the order of events is compared as well
 * as their content. Windows are opened by name, which works because the names are registered once
 * when the module loads. What a window did on the platform side is read from its agent and from
 * the layer containers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import * as tolva from "../../../tolva/tolva";
import { NodeAgent, TestManager, registerAll } from "./fixture";

// Names are registered on the WindowManager class, not on an instance, so they outlast the manager
// that is replaced before each test. It has to run before the first show by name.
registerAll();

let wm: TestManager;
let events: string[];

beforeEach(() => {
  wm = new TestManager();
  events = [];
  // Only an _id is needed to own a handler. Window ids count up from 1, so 1e9 cannot match one of
  // the windows here, and closing a window does not take the two logging handlers with it.
  const owner = { _id: 1e9 };
  wm.registerEvent("WindowShow", (w: tolva.WindowBase) => events.push("show " + w.name), owner as tolva.WindowBase);
  wm.registerEvent("WindowClose", (w: tolva.WindowBase) => events.push("close " + w.name), owner as tolva.WindowBase);
});

/**
 * Names run from the bottom of the stack to the top, so the last one is the window on top.
 */
const stack = () => wm.windowComp.stack.getAllWindows().map((w) => w.name);
/**
 * A name that is not open gives undefined, not false, so a toBe(false) check also proves that the
 * window still exists.
 */
const visible = (name: string) => wm.windowComp.windows.get(name)?.isVisible();
const agent = (w: tolva.WindowBase) => w.getAgent() as NodeAgent;

describe("window layers: hide rules", () => {
  // In the Main row, X and Y lie above Main when CloseAll is shown. They are destroyed from the
  // top down, Y then X, before CloseAll announces itself, while Main stays in the stack but
  // hidden.
  it.each([
    // shows in order, then the expected stack, visibilities and events
    ["NoHide re-show", ["A", "B", "C", "A"], ["B", "C", "A"], { B: true, C: true }, ["show A", "show B", "show C", "show A"]],
    ["HideOne re-show hides the top", ["HideOne", "B", "C", "HideOne"], ["B", "C", "HideOne"], { C: false, B: true }, ["show HideOne", "show B", "show C", "show HideOne"]],
    ["CloseOne destroys the window below", ["A", "CloseOne"], ["CloseOne"], {}, ["show A", "close A", "show CloseOne"]],
    ["CloseOne on top again destroys the one below", ["A", "CloseOne", "B", "CloseOne"], ["CloseOne"], {}, ["show A", "close A", "show CloseOne", "show B", "close B", "show CloseOne"]],
    ["CloseAll stops at a Main window", ["Main", "X", "Y", "CloseAll"], ["Main", "CloseAll"], { Main: false }, ["show Main", "show X", "show Y", "close Y", "close X", "show CloseAll"]],
    ["CloseAll without a Main window", ["X", "Y", "CloseAll"], ["CloseAll"], {}, ["show X", "show Y", "close Y", "close X", "show CloseAll"]],
    ["CloseTop re-show destroys those above", ["CloseTop", "X", "Y", "CloseTop"], ["CloseTop"], {}, ["show CloseTop", "show X", "show Y", "close Y", "close X", "show CloseTop"]],
    ["a new CloseTop destroys nothing", ["X", "CloseTop"], ["X", "CloseTop"], { X: true }, ["show X", "show CloseTop"]],
  ])("%s", (_case, shows, expectedStack, vis, expectedEvents) => {
    for (const name of shows) wm.showWindow(name);
    expect(stack()).toEqual(expectedStack);
    // Only the names listed in the row are checked. A destroyed window is covered by the stack
    // comparison instead.
    for (const [name, v] of Object.entries(vis)) expect(visible(name)).toBe(v);
    expect(events).toEqual(expectedEvents);
  });

  it("showing the visible top again: no show call, event again, z-order rises", () => {
    const a = wm.showWindow("A");
    // The number is read before the second show, because the same root node is changed by it.
    const z = agent(a).root.zOrder;
    wm.showWindow("A", "ignored");
    // One empty argument list means the agent was shown once, by the first call. The "ignored"
    // argument never reached it.
    expect(agent(a).shows).toEqual([[]]);
    expect(agent(a).root.zOrder).toBeGreaterThan(z);
    expect(events).toEqual(["show A", "show A"]);
  });

  it("HideOne: closing re-shows the window below; with onlyClose nothing is re-shown", () => {
    wm.showWindow("C");
    wm.showWindow("HideOne");
    expect(visible("C")).toBe(false);
    wm.closeWindow("HideOne");
    expect(visible("C")).toBe(true);
    // The last two entries show the order on closing: the close is announced before the window
    // below is shown again.
    expect(events.slice(-2)).toEqual(["close HideOne", "show C"]);
    wm.showWindow("HideOne");
    // With true as the second argument C stays hidden, although it was visible until HideOne
    // covered it.
    wm.closeWindow("HideOne", true);
    expect(visible("C")).toBe(false);
  });

  it("HideAll re-shows on close only what was visible, through showOnly when offered", () => {
    wm.showWindow("A");
    wm.showWindow("B");
    // B is hidden by hand first, so HideAll finds A visible and B hidden. Only A may come back
    // when HideAll closes.
    wm._hideWindow(wm.windowComp, "B");
    wm.showWindow("HideAll");
    expect([visible("A"), visible("B")]).toEqual([false, false]);
    events.length = 0;
    wm.closeWindow("HideAll");
    expect([visible("A"), visible("B")]).toEqual([true, false]);
    expect(events).toEqual(["close HideAll", "show A"]);
  });

  it("HideAll shown again on top records the windows below as hidden, so its close re-shows none", () => {
    wm.showWindow("A");
    wm.showWindow("HideAll");
    // A was visible at the first show of HideAll but is already hidden at this one. The later
    // record replaces the earlier, which is why A stays hidden after the close.
    wm.showWindow("HideAll");
    wm.closeWindow("HideAll");
    expect(visible("A")).toBe(false);
  });

  it("a hidden window shown again uses showOnly when it has one", () => {
    const h = wm.showWindow("HideAll") as tolva.Window & { showOnlyCalls: number };
    wm._hideWindow(wm.windowComp, "HideAll");
    wm.showWindow("HideAll", "dropped");
    expect(h.showOnlyCalls).toBe(1);
    // The single entry comes from the first show. The second went through showOnly, so "dropped"
    // was passed to no agent.
    expect(agent(h).shows).toEqual([[]]);
  });

  it("a new Main window closes windows silently, pop windows with events and both bars, then shows", () => {
    wm.showWindow("A");
    wm.showWindow("WithBar");
    wm.showPopWindow("Pop");
    // WithBar has already opened the bar of the window layer. This call opens the one of the pop
    // layer, so both are set before Main is shown.
    wm.showPopWindowTop("Bar");
    events.length = 0;
    wm.showWindow("Main");
    expect(stack()).toEqual(["Main"]);
    expect(events).toEqual(["close Pop", "show Main"]);
    expect([wm.getWindowTop(), wm.getPopWindowTop()]).toEqual([null, null]);
  });

  it("top bars: a window claiming one keeps it, false closes it, closing the last window keeps it", () => {
    wm.showWindow("WithBar");
    const bar = wm.getWindowTop();
    expect(bar?.name).toBe("Bar");
    wm.showWindow("KeepsBar");
    // KeepsBar claims a bar without opening one, so the very same object must remain. A claims
    // none, and showing it removes the bar.
    expect(wm.getWindowTop()).toBe(bar);
    wm.showWindow("A");
    expect(wm.getWindowTop()).toBeNull();
    wm.closeWindow("A");
    wm.closeWindow("KeepsBar");
    wm.closeWindow("WithBar");
    // Called directly, showWindowTop does not reuse a bar of the same name: the second call puts a
    // new one in place and destroys the root of the first.
    const second = wm.showWindowTop("Bar");
    wm.showWindowTop("Bar");
    expect(wm.getWindowTop()).not.toBe(second);
    expect(agent(second).root.destroyed).toBe(true);
    wm.showWindow("WithBar");
    wm.closeWindow("WithBar");
    expect(wm.getWindowTop()).not.toBeNull();
  });

  it("closing a name that is not open sends nothing; unknown names fail before any change", () => {
    wm.closeWindow("LevelWindow");
    expect(events).toEqual([]);
    expect(() => wm.showWindow("Nope")).toThrow("Can't find the window Nope");
    expect(() => wm.showPopWindow("Nope")).toThrow("Can't find the pop window Nope");
    // The failed shows used up no id, so the counter still has its starting value.
    expect(wm.windowId).toBe(0);
    expect(() => tolva.WindowManager.registerWindowClass("A", class {} as unknown as tolva.WindowClass)).toThrow(
      "the window(A) has already registered.",
    );
  });

  it("a window hears its own close; its handlers go with it", () => {
    const a = wm.showWindow("A");
    const heard: string[] = [];
    a.registerEvent("WindowClose", (w: tolva.WindowBase) => heard.push(w.name));
    a.registerEvent("ping", () => heard.push("ping"));
    wm.closeWindow(a);
    // The close removed the handlers owned by this window, so the ping adds nothing. Its own
    // WindowClose was still delivered, which means the event goes out before the handlers are
    // dropped.
    wm.dispatchEvent("ping");
    expect(heard).toEqual(["A"]);
  });

  it("window ids run 1, 2, 3 across windows, pop windows and bars", () => {
    // Array elements are evaluated from left to right, so the three shows happen in the order of
    // the expected ids.
    expect([wm.showWindow("A")._id, wm.showPopWindow("Pop")._id, wm.showWindowTop("Bar")._id]).toEqual([1, 2, 3]);
  });
});

describe("pop layer", () => {
  const pops = () => wm.popWindowComp.stack.getAllWindows().map((w) => w.name);
  // Looked up on each call, because wm is a different manager in every test.
  const container = () => wm.containers.get("PopWindow")!;

  it("the same name on top is reused; a lower one of that name does not count", () => {
    const p = wm.showPopWindow("Pop", 1);
    expect(wm.showPopWindow("Pop", 2)).toBe(p);
    expect(agent(p).shows).toEqual([[1], [2]]);
    expect(events).toEqual(["show Pop", "show Pop"]);
    wm.showPopWindow("Pop2");
    // Pop2 is on top now, so the lower Pop is not reused and a second one is created. Closing by
    // name then takes the lower of the two, leaving Pop2 and the newer Pop.
    wm.showPopWindow("Pop");
    expect(pops()).toEqual(["Pop", "Pop2", "Pop"]);
    wm.closePopWindowByName("Pop");
    expect(pops()).toEqual(["Pop2", "Pop"]);
    expect(container().node.visible).toBe(true);
  });

  it("the window below is hidden and comes back silently with its backdrop when the top closes", () => {
    const a = wm.showPopWindow("Pop");
    wm.showPopWindow("Sticky");
    // Sticky sets its own opacity of 0.9, while Pop keeps the default of 0.7 that returns when
    // Sticky closes.
    expect([a.isVisible(), container().bgOpacity]).toEqual([false, 0.9]);
    events.length = 0;
    wm.closePopWindow();
    expect([a.isVisible(), container().bgOpacity]).toEqual([true, 0.7]);
    expect(events).toEqual(["close Sticky"]);
  });

  it("a pop window that cannot hide stays visible under the next and gets no showSlient", () => {
    const s = wm.showPopWindow("Sticky");
    let slient = 0;
    // Replaced on this one instance, so only calls meant for this window are counted.
    s.showSlient = () => void slient++;
    wm.showPopWindow("Pop");
    expect(s.isVisible()).toBe(true);
    wm.closePopWindow();
    expect([slient, container().bgOpacity]).toEqual([0, 0.9]);
  });

  it("closing the only pop window hides the layer and closes the pop top bar", () => {
    wm.showPopWindow("PopBar");
    expect(wm.getPopWindowTop()).not.toBeNull();
    wm.closePopWindow();
    expect([container().node.visible, wm.getPopWindowTop()]).toEqual([false, null]);
  });

  it("closeAllPopWindows sends WindowClose top first; an empty-area tap reaches onEmptyAreaClick", () => {
    const a = wm.showPopWindow("Pop");
    let taps = 0;
    a.onEmptyAreaClick = () => void taps++;
    // The override was assigned after the window was created and is still reached, so the click
    // listener looks the method up at the time of the tap.
    agent(a).tapEmpty();
    wm.showPopWindow("Pop2");
    events.length = 0;
    wm.closeAllPopWindows();
    expect(events).toEqual(["close Pop2", "close Pop"]);
    expect(taps).toBe(1);
  });
});

describe("window classes", () => {
  it("a type set in createAgent does not survive the base init; an opacity set there is reset, one set in init stays", () => {
    tolva.WindowManager.registerWindowClass("EarlyMain", class extends tolva.Window {
      createAgent(): NodeAgent {
        this.type = tolva.WindowType.Main;
        return new NodeAgent();
      }
    });
    tolva.WindowManager.registerWindowClass("EarlyPop", class extends tolva.PopWindow {
      createAgent(): NodeAgent {
        this.setBgOpacity(0.9);
        return new NodeAgent();
      }
    });
    // A subclass that wants another type must set it after super.init(), as the classes in the
    // fixture do.
    expect(wm.createWindow<tolva.Window>("EarlyMain")!.type).toBe(tolva.WindowType.Normal);
    expect(wm.createWindow<tolva.PopWindow>("EarlyPop")!.__bgOpacity).toBe(0.7);
    expect(wm.createWindow<tolva.PopWindow>("Sticky")!.__bgOpacity).toBe(0.9);
  });
});
