/** One silent MPEG-1 Layer III frame: 128 kbit/s, 44.1 kHz, mono, empty side info (417 bytes). */
function silentFrame(): Buffer {
  const frame = Buffer.alloc(417);
  frame[0] = 0xff;
  frame[1] = 0xfb;
  frame[2] = 0x90;
  frame[3] = 0xc0;
  return frame;
}

/** A short silent MP3 of `frames` frames (26 ms each): a placeholder effect that any decoder plays. */
export function silentMp3(frames = 8): Buffer {
  return Buffer.concat(Array.from({ length: frames }, silentFrame));
}

/** The placeholder sounds of the common sets and the world set, under assets/. */
export const sounds: string[] = [
  "preload/audios/btn_click.mp3",
  "preload/audios/cost_heart.mp3",
  "preload/audios/money.mp3",
  "preload/musics/bg.mp3",
  "preload/start_game/light_off.mp3",
  "preload/start_game/rain.mp3",
  "game/audios/fail.mp3",
  "game/audios/level_finish.mp3",
  ...["account", "click_customer", "collectgoods", "develop_finish", "equip", "gain_goods", "gain_specialgoods", "gobox", "leaflet", "newevent", "pa", "polariod", "time_0", "time_1"].map(
    (name) => `world/audios/${name}.mp3`,
  ),
];
