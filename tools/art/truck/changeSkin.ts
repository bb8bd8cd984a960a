/** The dressing room's prefab: backdrop, the truck with its fitments, both heroes, the foreground tree and the buttons. */
import { T, at, node, truckPart, type PrefabNode } from "./carWindow";

const button = (name: string, skin: string, caption: string, x: number, y: number) =>
  node("ScaleButton", name, { skin, label: caption, labelSize: 32, labelFont: "font", labelColors: "#FFFFFF", stateNum: 1, x, y, anchorX: 0.5, anchorY: 0.5 });
/** A hero standing on the ground in front of the truck. */
const hero = (name: string, x: number) =>
  node("Skeleton", name, { x, y: 880, anchorX: 0.5, anchorY: 1 }, [], [{ path: "Views/World/BodySkin", props: { skeleton: at(name) } }]);

export const changeSkinWindow: PrefabNode = node(
  "Box",
  "ChangeSkinWindow",
  { width: 750, height: 1334 },
  [
    node("Box", "node_bg", { x: 0, y: 0, width: 750, height: 1334, mouseEnabled: false }, [], [{ path: "Tolva/Engine/UI/Roll/RollPage" }]),
    // reaches past the design height at both ends, so a taller phone shows no empty band
    node("Image", "img_scenebg", { skin: T + "car_scene/changeskin_bg.png", x: 0, y: -200, width: 750, height: 1734, mouseEnabled: false }),
    node(
      "Box",
      "node_carscene",
      { x: 375, y: 560, mouseEnabled: false },
      [truckPart("car_bg"), truckPart("mask"), truckPart("carshadow"), truckPart("car"), node("Image", "lantern", { skin: T + "car_scene/lantern.png", x: -262, y: -296, anchorX: 0.5, anchorY: 0, mouseEnabled: false })],
      [{ path: "Views/World/Sale/SaleScene/CarScene", props: { nodeCarScene: at("node_carscene"), imgMask: at("node_carscene/mask") } }],
    ),
    hero("node_boy", 250),
    hero("node_girl", 500),
    node("Image", "img_front", { skin: T + "car_scene/tree.png", x: 375, y: 1334, anchorX: 0.5, anchorY: 1, mouseEnabled: false }),
    // the close button sits below the coin bar at the top right, as in the car window; the two scene buttons stack at the left
    button("btn_close", "preload/textures/btn_close.png", "", 680, 170),
    button("btn_change", "preload/textures/btn_blue.png", "换背景", 140, 80),
    button("btn_camera", "preload/textures/btn_green.png", "拍照", 140, 190),
    button("btn_car", "preload/textures/btn_yellow.png", "装饰车辆", 220, 1150),
    button("btn_clothes", "preload/textures/btn_blue.png", "服装搭配", 530, 1150),
  ],
  [
    {
      path: "Views/World/ChangeSkin/ChangeSkinControl",
      props: {
        nodeBg: at("node_bg"),
        imgScenebg: at("img_scenebg"),
        imgFront: at("img_front"),
        nodeCarScene: at("node_carscene"),
        nodeBoy: at("node_boy"),
        nodeGirl: at("node_girl"),
        nodeCapture: at(""),
        btnClose: at("btn_close"),
        btnChange: at("btn_change"),
        btnCamera: at("btn_camera"),
        btnCar: at("btn_car"),
        btnClothes: at("btn_clothes"),
      },
    },
    { path: "Tolva/Engine/UI/Capture/Capture" },
  ],
);
