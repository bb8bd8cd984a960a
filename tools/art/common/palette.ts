import { hex } from "./Canvas";

/** The common windows' palette: a warm food-truck look. */
export const palette = {
  cream: hex("#FFF4DC"),
  paper: hex("#FFFAF0"),
  orange: hex("#FF9F43"),
  orangeDark: hex("#E67E22"),
  red: hex("#EE5253"),
  redDark: hex("#C0392B"),
  yellow: hex("#FECA57"),
  yellowDark: hex("#E1A720"),
  brown: hex("#8C5A3C"),
  brownDark: hex("#5B3A29"),
  teal: hex("#1DD1A1"),
  tealDark: hex("#10AC84"),
  blue: hex("#54A0FF"),
  blueDark: hex("#2E86DE"),
  sky: hex("#A7E0FF"),
  grass: hex("#7BC67B"),
  grey: hex("#B8B2A7"),
  greyDark: hex("#7F786E"),
  white: hex("#FFFFFF"),
  black: hex("#000000"),
  shadow: hex("#00000040"),
  gold: hex("#FFD32A"),
  goldDark: hex("#D4A017"),
  pink: hex("#FF6B81"),
};
