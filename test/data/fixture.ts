import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { engine } from "../../platform/engine/Engine";
import type { KeyValueStorage } from "../../platform/engine/storage/KeyValueStorage";
import { Props, SaveData } from "../../tolva/tolva";
import { setRandomSource, mulberry32 } from "../../tolva/utils";
import { PropsTypeToConfig } from "../../src/Data/PropsType";
import { DataHelper, type ServerCopy, type StartUpResult } from "../../src/Utils/DataHelper";

const configFiles = [
  ...PropsTypeToConfig.map((c) => c.file),
  "preload/configs/fitments_init.json",
  "preload/configs/comments.json",
  "preload/configs/clothes_init.json",
  "preload/configs/reward.json",
  "preload/configs/user_level.json",
  "preload/configs/levels.json",
  "preload/configs/worldmap.json",
];

/** A fresh headless engine with the configuration tables loaded, as the title window leaves it. */
export async function loadTables(storage?: KeyValueStorage): Promise<NodeEngine> {
  const eng = installNodeEngine({ storage });
  Props.resetInstance();
  SaveData.resetInstance();
  DataHelper.saveDataSystem = null;
  DataHelper.takePendingSaves();
  DataHelper.bootstrapGame = true;
  setRandomSource(mulberry32(7));
  const result = await engine().loader.load(configFiles);
  if (!result.ok) throw new Error("tables failed to load: " + JSON.stringify(result.failures));
  DataHelper.loadConfigData();
  return eng;
}

/** Tables loaded and the records created and loaded (from `storage`, or the server copy when given). */
export async function startGame(storage?: KeyValueStorage, server: ServerCopy | null = null): Promise<{ eng: NodeEngine; result: StartUpResult }> {
  const eng = await loadTables(storage);
  const result = DataHelper.startUpLoad(server);
  return { eng, result };
}

/** A parsed record as it would be stored. */
export function stored(id: number): Record<string, unknown> {
  return JSON.parse(JSON.stringify(SaveData.Instance.serialize(id)));
}
