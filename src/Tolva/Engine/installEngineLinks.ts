import { DataLinks } from "../../Data/DataLinks";
import { TolvaSDKHelper } from "../TolvaSDKHelper";
import { AudioEngine } from "./AudioEngine";
import { GuideManager } from "./UI/Guide/GuideManager";

/** Installs the engine services' links of the saved records: guide steps, muting and the native device test. */
export function installEngineLinks(): void {
  DataLinks.showStep = (step) => GuideManager.Instance.showStep(step);
  DataLinks.showGuideTip = () => GuideManager.Instance.showGuideTip();
  DataLinks.setMusicMuted = (muted) => AudioEngine.setMusicMuted(muted);
  DataLinks.setSoundMuted = (muted) => AudioEngine.setSoundMuted(muted);
  DataLinks.isNativeDevice = () => TolvaSDKHelper.isNativeDevice();
}
