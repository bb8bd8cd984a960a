import { WindowManager } from "../../../../tolva/tolva/WindowManager";

/** The window manager in use; it is installed by `registerWindows` at start-up. */
export function windowManager(): WindowManager {
  const manager = WindowManager.Instance;
  if (!manager) throw new Error("the window manager is not installed: registerWindows() must run first");
  return manager;
}
