/**
 * The continents screen's world map from Natural Earth's land and countries (world-atlas): the
 * regions the world map table names in their own colours, the other land as their plain
 * neighbours across the sea, projected once over the whole scrolled picture so that its two
 * halves meet without a seam.
 */
import { createRequire } from "node:module";
import { geoConicConformal, geoGraticule10, geoPath } from "d3-geo";
import type { FeatureCollection, MultiLineString, MultiPolygon } from "geojson";
import { feature, mesh } from "topojson-client";
import type { GeometryCollection, Topology } from "topojson-specification";
import type { Canvas } from "../common/Canvas";
import { renderSvg } from "../common/iconSets";

const require = createRequire(import.meta.url);

/** Size of the whole map: the two halves of the continents screen side by side. */
export const mapWidth = 1500;
export const mapHeight = 1334;

type LonLat = [number, number];
/** Where a continent lies: its label's place, the ring (longitude, latitude) that bounds its land and, for a region of the table, its land's colour. */
interface ContinentArea {
  label: LonLat;
  ring: LonLat[];
  colour?: string;
}

/**
 * Where Europe meets Asia, from the Aegean to the Arctic: the Dardanelles, the Bosporus, the Black
 * Sea, the Caucasus, the Caspian, the Ural river and mountains, and the Kara Sea.
 */
const europeAsia: LonLat[] = [[26, 35], [26, 40.1], [27, 40.4], [29.1, 41], [29.3, 41.4], [37, 43.6], [40, 43.4], [46, 42.2], [48, 42], [50, 45.5], [51.8, 47], [53, 51.5], [59, 51.5], [60, 55], [59.5, 61], [60, 68], [66, 69], [62, 72], [70, 77], [70, 84]];
/** Where Africa meets Europe and Asia: the Mediterranean, Sinai, the Red Sea and the Gulf of Aden, from the Atlantic to the Indian Ocean. */
const africaNorth: LonLat[] = [[-32, 38], [-9, 37], [-5.6, 35.98], [-2, 36.6], [0, 37.2], [3, 37.5], [8, 37.6], [10, 37.6], [12, 37.5], [14, 35.7], [20, 35.5], [23, 34.7], [26, 35], [33, 34], [34.2, 31.3], [34.9, 29.5], [35.5, 26], [37.5, 22], [38.5, 20], [40, 17.5], [42, 15], [43.4, 12.6], [45, 12.2], [52, 12], [60, 8]];
/** The Bering Strait's meridian, between Chukotka and Alaska. */
const bering = 190.7;

/** Every continent of the screen by name: the table's regions and their neighbours across the sea. */
const areas: Record<string, ContinentArea> = {
  亚洲: {
    label: [92, 47],
    colour: "#A8D47A",
    ring: [...europeAsia, [bering, 84], [bering, -12], [150, -11.5], [143, -10.2], [130, -10.8], [122, -11.2], [110, -11], [92, -11], ...[...africaNorth].reverse().slice(0, -12)],
  },
  欧洲: { label: [18, 51], colour: "#F2CB74", ring: [...europeAsia, [5, 84], [-5, 72], [-12, 67.5], [-32, 67.5], ...africaNorth.slice(0, 13)] },
  非洲: { label: [20, 16], ring: [...africaNorth, [60, -40], [-32, -40]] },
  北美洲: { label: [-154, 62], ring: [[bering, 84], [245, 84], [245, 10], [bering, 10]] },
};
/** The continents the screen shows besides the table's regions, in the order of their hit areas' tags after them. */
const neighbours = ["非洲", "北美洲"];
/** The neighbours' land. */
const neighbour = "#D9D3BD";

/** Points the map is fitted to: Iceland, Jakarta, Tokyo, the Cape Verde coast, the Arctic coast and Alaska to the Canadian border. */
const fitted: LonLat[] = [[-24, 66], [107, -8], [146, 40], [-17, 15], [60, 77], [-141, 60], [-162, 58], [-141, 70]];

const projection = geoConicConformal().parallels([20, 60]).rotate([-70, 0]).fitExtent([[40, 60], [mapWidth - 40, mapHeight - 60]], { type: "MultiPoint", coordinates: fitted });
const path = geoPath(projection);

/** A ring given by its corners, with points every 2 degrees along each side so that the projected outline follows the curved parallels. */
function dense(ring: LonLat[]): LonLat[] {
  const out: LonLat[] = [];
  ring.forEach((a, i) => {
    const b = ring[(i + 1) % ring.length];
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(b[0] - a[0]), Math.abs(b[1] - a[1])) / 2));
    for (let k = 0; k < steps; k++) out.push([a[0] + ((b[0] - a[0]) * k) / steps, a[1] + ((b[1] - a[1]) * k) / steps]);
  });
  return out;
}

const projected = (ring: LonLat[]): [number, number][] => dense(ring).map((p) => projection(p)!.map((v) => Math.round(v)) as [number, number]);

/** A continent of the screen: its name, its label's place and its tap outline ("x,y,x,y,...") in the map's pixels. */
export interface ContinentPlace {
  name: string;
  x: number;
  y: number;
  outline: string;
}

/** The table's regions in id order, then their neighbours, placed on the map. */
export function continentPlaces(regionNames: string[]): ContinentPlace[] {
  return [...regionNames, ...neighbours].map((name) => {
    const area = areas[name];
    if (!area) throw new Error(`the world map table names the region ${name}, which the continents map does not place`);
    const [x, y] = projection(area.label)!.map(Math.round);
    return { name, x, y, outline: projected(area.ring).flat().join(",") };
  });
}

/** The whole map drawn: sea with a faint graticule, the shallows, the land with country borders and the table's regions coloured. */
export function drawWorldMap(regionNames: string[]): Canvas {
  const topology = require("world-atlas/countries-50m.json") as Topology<{ countries: GeometryCollection; land: GeometryCollection }>;
  const land = path(feature(topology, topology.objects.land) as unknown as FeatureCollection<MultiPolygon>)!;
  const borders = path(mesh(topology, topology.objects.countries, (a, b) => a !== b) as MultiLineString)!;
  const regions = regionNames.map((name, i) => ({ id: `region${i}`, area: areas[name] }));
  const content = [
    `<defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7CC3EA"/><stop offset="1" stop-color="#3F86C2"/></linearGradient>`,
    ...regions.map((r) => `<clipPath id="${r.id}"><path d="M${projected(r.area.ring).join("L")}Z"/></clipPath>`),
    `</defs>`,
    `<rect width="${mapWidth}" height="${mapHeight}" fill="url(#sea)"/>`,
    `<path d="${path(geoGraticule10())}" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="1.5"/>`,
    `<path d="${land}" fill="none" stroke="#A9DDF2" stroke-width="14" stroke-linejoin="round"/>`,
    `<path d="${land}" fill="${neighbour}"/>`,
    ...regions.map((r) => `<g clip-path="url(#${r.id})"><path d="${land}" fill="${r.area.colour}"/></g>`),
    `<path d="${borders}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1.5" stroke-linejoin="round"/>`,
    `<path d="${land}" fill="none" stroke="#4D7F5A" stroke-opacity="0.7" stroke-width="2" stroke-linejoin="round"/>`,
  ].join("");
  return renderSvg(content, mapWidth, mapHeight);
}
