import { DataLinks } from "../../Data/DataLinks";
import { TolvaSDKHelper } from "../TolvaSDKHelper";
import { AudioEngine } from "./AudioEngine";

/** Installs the engine services' links of the saved records: muting and the native device test (the guide's come with the later screens: `installGuideLinks`). */
export function installEngineLinks(): void {
  DataLinks.setMusicMuted = (muted) => AudioEngine.setMusicMuted(muted);
  DataLinks.setSoundMuted = (muted) => AudioEngine.setSoundMuted(muted);
  DataLinks.isNativeDevice = () => TolvaSDKHelper.isNativeDevice();
}
