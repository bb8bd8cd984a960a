import { DataLinks } from "../../../../Data/DataLinks";
import { GuideManager, type GuideConfig } from "./GuideManager";

/** Installs the saved records' links to the guide: its steps and tips. They come with the screens after the title, where the guide runs. */
export function installGuideLinks(): void {
  DataLinks.showStep = (step) => GuideManager.Instance.showStep(step);
  DataLinks.showGuideTip = () => GuideManager.Instance.showGuideTip();
}

/** Reads the guide file, when there is one, and builds its steps. */
export function loadGuide(table: unknown): void {
  if (table) GuideManager.Instance.load(table as GuideConfig);
  GuideManager.Instance.init();
}
