// Draws the app's image set into assets/images and writes images.ts, the module that maps
// every image name to its file. Icons are white on transparent so screens can tint them; the few
// pictures that carry meaning by colour (status marks, profit arrows, portals, logos) keep theirs.
// Run: node packages/foundation/scripts/make-images.mjs
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  arc,
  arcPoints,
  box,
  circle,
  encodePng,
  ellipse,
  everywhere,
  hex,
  intersect,
  mix,
  outline,
  polygon,
  rect,
  render,
  ring,
  rotate,
  scale,
  stroke,
  subtract,
  text,
  translate,
  union,
  WHITE,
} from './raster.mjs';

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL. Output paths built
 * on it do not depend on the folder the script is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const srcDir = join(here, '..');
const outDir = join(srcDir, 'assets', 'images');

// Primary colours of the three brokers (the same values the theme uses).
const FLAVORS = {
  drv: { title: 'DORVANE', color: '#F3931B' },
  halvex: { title: 'HALVEX', color: '#249A43' },
  fendrel: { title: 'FENDREL', color: '#30529D' },
};
/**
 * A colour in a layer is an array of red, green, blue and alpha from 0 to 1, as in [1, 1, 1, 0.8];
 * hex turns a web colour into that form.
 */
const GREY = hex('#9E9E9E');
const GREEN = hex('#73A83A');
const RED = hex('#bb4444');

// ---------------------------------------------------------------- glyphs on a 24-unit grid

const lines = (w, ...paths) => union(paths.map((p) => stroke(p, w)));

/**
 * Entries are functions that build a shape when called, which lets one glyph use another through
 * G, as lock uses lockBody. The y axis points down and angles are in degrees, so an arc from 180
 * to 360 runs over the top. A glyph knows nothing of colour or pixel size; the image kinds further
 * down add those.
 */
const G = {
  tick: () =>
    stroke(
      [
        [4, 12.5],
        [9.5, 18],
        [20, 6.5],
      ],
      3,
    ),
  // Ten corners, 36 degrees apart, alternate between the tips and the notches. The centre sits at
  // y 12.8 because a star standing on two tips reaches less far down than up: it spans about 2.3
  // to 21.3.
  star: () =>
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        const r = i % 2 === 0 ? 10.5 : 4.4;
        // Starting at -90 degrees puts the first tip straight up: for i = 0 the corner is (12,
        // 2.3).
        const a = ((-90 + i * 36) * Math.PI) / 180;
        return [12 + r * Math.cos(a), 12.8 + r * Math.sin(a)];
      }),
    ),
  // The "on" image adds a tick to this same frame and "off" shows it alone, so the checkbox does
  // not shift when it is toggled.
  square: () => outline(box(12, 12, 8.2, 8.2, 2.2), 2),
  chevronDown: () =>
    stroke(
      [
        [5, 9],
        [12, 16],
        [19, 9],
      ],
      2.6,
    ),
  chevronUp: () =>
    stroke(
      [
        [5, 15],
        [12, 8],
        [19, 15],
      ],
      2.6,
    ),
  mail: () =>
    union(
      outline(rect(3.5, 6, 20.5, 18, 1.6), 2),
      stroke(
        [
          [4.5, 7.5],
          [12, 13.2],
          [19.5, 7.5],
        ],
        1.8,
      ),
    ),
  // The keyhole is cut out and stays transparent, so it shows the background under any tint. Its
  // slot starts at the centre of the round part, y 14.8, which leaves no gap between the two.
  lockBody: () => subtract(rect(5, 10.5, 19, 21, 2), circle(12, 14.8, 1.7), rect(11.25, 14.8, 12.75, 18.3)),
  // The shackle is a half circle centred on y 10.5, the top edge of the body, so both of its ends
  // meet the body.
  lock: () => union(G.lockBody(), arc(12, 10.5, 4.6, 180, 360, 2.2)),
  // The same shackle raised by 3.3 units. Just the left end gets a leg, at x 7.4 (12 minus the
  // radius 4.6), reaching y 10.8 and so overlapping the body; the right end hangs free, which
  // reads as open.
  unlock: () =>
    union(
      G.lockBody(),
      arc(12, 7.2, 4.6, 180, 360, 2.2),
      stroke(
        [
          [7.4, 7.2],
          [7.4, 10.8],
        ],
        2.2,
      ),
    ),
  cross: () =>
    lines(
      2.6,
      [
        [6, 6],
        [18, 18],
      ],
      [
        [18, 6],
        [6, 18],
      ],
    ),
  back: () =>
    lines(
      2.4,
      [
        [20, 12],
        [4.5, 12],
      ],
      [
        [10.5, 6],
        [4.5, 12],
        [10.5, 18],
      ],
    ),
  faceid: () =>
    union(
      lines(
        1.8,
        [
          [3, 8],
          [3, 3],
          [8, 3],
        ],
        [
          [16, 3],
          [21, 3],
          [21, 8],
        ],
        [
          [3, 16],
          [3, 21],
          [8, 21],
        ],
        [
          [16, 21],
          [21, 21],
          [21, 16],
        ],
      ),
      lines(
        1.8,
        [
          [8.5, 8.6],
          [8.5, 10.6],
        ],
        [
          [15.5, 8.6],
          [15.5, 10.6],
        ],
        [
          [12.2, 9],
          [12.2, 13.6],
          [11, 13.6],
        ],
      ),
      arc(12, 12.4, 4.2, 40, 140, 1.7),
    ),
  fingerprint: () =>
    union(
      arc(12, 13, 10, 200, 340, 1.6),
      arc(12, 13, 7.4, 175, 385, 1.6),
      arc(12, 13, 4.8, 160, 400, 1.6),
      arc(12, 13, 2.2, 180, 360, 1.6),
      stroke(
        [
          [14.2, 13],
          [14.2, 19.5],
        ],
        1.6,
      ),
      stroke(
        [
          [9.8, 13],
          [9.8, 16.5],
        ],
        1.6,
      ),
    ),
  wallet: () =>
    union(
      outline(rect(3, 7, 21, 20, 2.2), 1.9),
      stroke(
        [
          [5, 7],
          [15.5, 3.8],
          [17, 7],
        ],
        1.8,
      ),
      subtract(rect(15, 10.5, 21.5, 16, 1.5), circle(17.8, 13.25, 1.2)),
    ),
  tag: () =>
    union(
      outline(
        polygon([
          [3, 3.5],
          [12, 3.5],
          [21, 12.5],
          [12.5, 21],
          [3, 11.5],
        ]),
        2,
      ),
      circle(7.8, 8.3, 1.7),
    ),
  // w is the line width and r the length of an arm from the centre (12, 12). The defaults suit a
  // plus standing alone; framed icons pass smaller values, such as 2.2 and 4.6 inside the ring of
  // the add icon.
  plus: (w = 3, r = 8) =>
    lines(
      w,
      [
        [12, 12 - r],
        [12, 12 + r],
      ],
      [
        [12 - r, 12],
        [12 + r, 12],
      ],
    ),
  // The shoulders are the top of an ellipse that runs from y 13.5 to 29.5. The rectangle removes
  // everything below 20.5, which gives a flat lower edge inside the grid.
  user: () => union(circle(12, 7.8, 4.4), subtract(ellipse(12, 21.5, 8.5, 8), rect(0, 20.5, 24, 30))),
  coins: () =>
    union(
      rect(4.5, 16.5, 19.5, 20.5, 2),
      rect(5.5, 11.5, 18.5, 15.5, 2),
      rect(6.5, 6.5, 17.5, 10.5, 2),
      rect(8, 2.5, 16, 5.5, 1.5),
    ),
  // Two arcs on one circle, each with an arrowhead placed by hand at its end. The right arc ends
  // at about x 19.3 and its head is centred on 19.4, so another radius or end angle needs new
  // triangle corners.
  turnover: () =>
    union(
      arc(12, 12, 7.5, -160, -12, 2),
      arc(12, 12, 7.5, 20, 168, 2),
      polygon([
        [16.6, 9.3],
        [22.2, 9.3],
        [19.4, 13.4],
      ]),
      polygon([
        [1.8, 14.7],
        [7.4, 14.7],
        [4.6, 10.6],
      ]),
    ),
  receipt: () =>
    union(
      outline(
        polygon([
          [5, 2.5],
          [19, 2.5],
          [19, 21.5],
          [16.7, 19.8],
          [14.3, 21.5],
          [12, 19.8],
          [9.7, 21.5],
          [7.3, 19.8],
          [5, 21.5],
        ]),
        1.8,
      ),
      lines(
        1.6,
        [
          [8.5, 7.5],
          [15.5, 7.5],
        ],
        [
          [8.5, 11],
          [15.5, 11],
        ],
        [
          [8.5, 14.5],
          [12.5, 14.5],
        ],
      ),
    ),
  shield: () =>
    union(
      outline(
        polygon([
          [12, 2.5],
          [20, 5.5],
          [20, 11.5],
          [18.5, 15.5],
          [15.5, 18.8],
          [12, 21.5],
          [8.5, 18.8],
          [5.5, 15.5],
          [4, 11.5],
          [4, 5.5],
        ]),
        1.9,
      ),
      stroke(
        [
          [8.2, 12],
          [11, 14.8],
          [16, 9.3],
        ],
        2,
      ),
    ),
  exchange: () =>
    lines(
      2,
      [
        [4, 8],
        [19, 8],
      ],
      [
        [15, 4],
        [19, 8],
        [15, 12],
      ],
      [
        [20, 16],
        [5, 16],
      ],
      [
        [9, 12],
        [5, 16],
        [9, 20],
      ],
    ),
  // The ring gives the full outline, and the disc is kept only where x is 12 or more, so the right
  // half is filled and the left half empty.
  theme: () => union(ring(12, 12, 8.5, 2), intersect(circle(12, 12, 8.5), rect(12, 0, 24, 24))),
  // A crescent is what remains of the disc after a smaller one, shifted right and up, is taken
  // away.
  moon: () => subtract(circle(11.5, 12.5, 8.5), circle(16, 8.5, 7)),
  // Eight rays, 45 degrees apart, run from 7.2 to 10 units from the centre. The disc ends at 4.6,
  // so a clear gap remains between it and the rays.
  sun: () =>
    union(
      circle(12, 12, 4.6),
      ...Array.from({ length: 8 }, (_, i) => {
        const a = (i * 45 * Math.PI) / 180;
        return stroke(
          [
            [12 + 7.2 * Math.cos(a), 12 + 7.2 * Math.sin(a)],
            [12 + 10 * Math.cos(a), 12 + 10 * Math.sin(a)],
          ],
          2,
        );
      }),
    ),
  // The hook and the stem are one path: the curve's points are followed by (12, 12.9) and (12,
  // 14.2), so the line turns into the stem without a break. The dot is a separate circle.
  question: () =>
    union(
      ring(12, 12, 9.6, 2),
      stroke([...arcPoints(12, 9.4, 3, 3, -170, 50, 20), [12, 12.9], [12, 14.2]], 2.1),
      circle(12, 17.4, 1.35),
    ),
  logout: () =>
    union(
      lines(2, [
        [13, 4],
        [4, 4],
        [4, 20],
        [13, 20],
      ]),
      lines(
        2,
        [
          [9, 12],
          [21, 12],
        ],
        [
          [17, 8],
          [21, 12],
          [17, 16],
        ],
      ),
    ),
  radioOn: () => union(ring(12, 12, 8, 2), circle(12, 12, 4.3)),
  radioOff: () => ring(12, 12, 8, 2),
  shutter: () => union(ring(12, 12, 10.2, 1.6), circle(12, 12, 8)),
  dot: () => circle(12, 12, 5),
  // Drawn lying along y 12 with its point at x 2, where the coordinates are simple, and then
  // turned by 45 degrees about the grid's centre. The gap between x 17 and 18 sets the end piece
  // apart from the body.
  pencil: () =>
    rotate(
      union(
        rect(6.5, 10, 17, 14, 0.4),
        rect(18, 10, 21, 14, 1),
        polygon([
          [5.5, 10],
          [5.5, 14],
          [2, 12],
        ]),
      ),
      -45,
      12,
      12,
    ),
  // The pencil is first shrunk about the centre of the grid and then moved 4.5 units right and
  // down. The text lines end at x 14, 11 and 7, getting shorter to leave it room.
  edit: () =>
    union(
      lines(
        2,
        [
          [3, 5],
          [14, 5],
        ],
        [
          [3, 10],
          [11, 10],
        ],
        [
          [3, 15],
          [7, 15],
        ],
      ),
      translate(scale(G.pencil(), 0.62, 12, 12), 4.5, 4.5),
    ),
  add: () => union(ring(12, 12, 9.6, 2), G.plus(2.2, 4.6)),
  // The tiles leave 1.5 units between neighbours both across and down; a resized tile needs its
  // neighbours adjusted to keep that even.
  treemap: () =>
    union(
      rect(3, 3, 12.5, 14, 1),
      rect(14, 3, 21, 8.5, 1),
      rect(14, 10, 21, 14, 1),
      rect(3, 15.5, 9, 21, 1),
      rect(10.5, 15.5, 16, 21, 1),
      rect(17.5, 15.5, 21, 21, 1),
    ),
  info: () =>
    union(
      ring(12, 12, 9.6, 2),
      circle(12, 7.4, 1.45),
      stroke(
        [
          [12, 10.6],
          [12, 16.8],
        ],
        2.4,
      ),
    ),
  // Mirrors triangleDown about y 12, with 3.6 units free between the two, so the sort images can
  // draw both in one picture without overlap.
  triangleUp: () =>
    polygon([
      [12, 3],
      [18.5, 10.2],
      [5.5, 10.2],
    ]),
  triangleDown: () =>
    polygon([
      [5.5, 13.8],
      [18.5, 13.8],
      [12, 21],
    ]),
  bars: () =>
    union(
      rect(4, 13, 8, 20, 0.6),
      rect(10, 8, 14, 20, 0.6),
      rect(16, 4, 20, 20, 0.6),
      stroke(
        [
          [3, 21.8],
          [21, 21.8],
        ],
        1.6,
      ),
    ),
  document: () =>
    union(
      outline(
        polygon([
          [5, 2.5],
          [14.5, 2.5],
          [19.5, 7.5],
          [19.5, 21.5],
          [5, 21.5],
        ]),
        1.8,
      ),
      stroke(
        [
          [14.5, 2.5],
          [14.5, 7.5],
          [19.5, 7.5],
        ],
        1.6,
      ),
      lines(
        1.6,
        [
          [8, 11.5],
          [16.5, 11.5],
        ],
        [
          [8, 15],
          [16.5, 15],
        ],
        [
          [8, 18.5],
          [13, 18.5],
        ],
      ),
    ),
  table: () =>
    union(
      outline(rect(3, 4, 21, 20, 1), 1.8),
      lines(
        1.5,
        [
          [3, 9.3],
          [21, 9.3],
        ],
        [
          [3, 14.7],
          [21, 14.7],
        ],
        [
          [9, 4],
          [9, 20],
        ],
      ),
    ),
  // A candle's body is 3.6 wide and centred on its wick, as in 4.2 to 7.8 around x 6, so a wick
  // and its body have to be moved together.
  candles: () =>
    union(
      lines(
        1.2,
        [
          [6, 5],
          [6, 19],
        ],
        [
          [12, 3],
          [12, 15],
        ],
        [
          [18, 8],
          [18, 21],
        ],
      ),
      rect(4.2, 8, 7.8, 15, 0.5),
      rect(10.2, 6, 13.8, 12, 0.5),
      rect(16.2, 11, 19.8, 18, 0.5),
    ),
  // Bars grow outward from x 11.3 on the left and 12.7 on the right, one row every five units:
  // length 4 in the first row covers x 7.3 to 11.3 and y 3.5 to 6.5. Here union receives arrays of
  // shapes, while most glyphs pass it single shapes, so it has to accept both.
  depth: () =>
    union(
      [4, 6, 8, 5].map((len, i) => rect(11.3 - len, 3.5 + i * 5, 11.3, 6.5 + i * 5, 0.5)),
      [6, 3, 7, 9].map((len, i) => rect(12.7, 3.5 + i * 5, 12.7 + len, 6.5 + i * 5, 0.5)),
    ),
  rotate: () =>
    union(
      outline(rect(3.5, 7, 12.5, 21.5, 1.6), 1.7),
      stroke(
        [
          [6.8, 18.8],
          [9.2, 18.8],
        ],
        1.4,
      ),
      arc(12, 13, 8.6, -95, -8, 1.8),
      polygon([
        [18.3, 11.4],
        [23, 11.4],
        [20.8, 15.2],
      ]),
    ),
  // The red downward arrow is this shape turned by 180 degrees about (12, 12), so a change here
  // alters both.
  arrowUp: () =>
    polygon([
      [12, 3],
      [20, 12],
      [15, 12],
      [15, 21],
      [9, 21],
      [9, 12],
      [4, 12],
    ]),
  search: () =>
    union(
      ring(10, 10, 6.4, 2.2),
      stroke(
        [
          [15, 15],
          [20.5, 20.5],
        ],
        2.8,
      ),
    ),
  trash: () =>
    union(
      stroke(
        [
          [4, 6],
          [20, 6],
        ],
        2,
      ),
      stroke(
        [
          [9.5, 6],
          [9.5, 3.5],
          [14.5, 3.5],
          [14.5, 6],
        ],
        1.8,
      ),
      outline(
        polygon([
          [6, 8],
          [18, 8],
          [17, 21],
          [7, 21],
        ]),
        1.8,
      ),
      lines(
        1.5,
        [
          [10, 11],
          [10, 18],
        ],
        [
          [14, 11],
          [14, 18],
        ],
      ),
    ),
  bubble: () =>
    union(
      outline(rect(3, 3.5, 21, 16.5, 2.5), 1.8),
      polygon([
        [7, 16],
        [12, 16],
        [7, 21],
      ]),
      lines(
        1.6,
        [
          [7, 8],
          [17, 8],
        ],
        [
          [7, 12],
          [14, 12],
        ],
      ),
    ),
  picture: () =>
    union(
      outline(rect(2.5, 4, 21.5, 20, 1.5), 1.8),
      polygon([
        [4.5, 18],
        [10, 11],
        [13.5, 15],
        [15.5, 13],
        [19.5, 18],
      ]),
      circle(16, 8.5, 1.8),
    ),
  // Just the solid body. The lens is made by the camera image, which erases a circle from this
  // layer and then paints a smaller white disc inside the hole.
  cameraBody: () =>
    union(
      rect(2, 7, 22, 20, 2.5),
      polygon([
        [8, 7.5],
        [9.5, 4.5],
        [14.5, 4.5],
        [16, 7.5],
      ]),
    ),
  pin: () =>
    union(
      polygon([
        [8, 2.5],
        [16, 2.5],
        [14.5, 4.8],
        [14.5, 9.5],
        [18, 13.8],
        [6, 13.8],
        [9.5, 9.5],
        [9.5, 4.8],
      ]),
      stroke(
        [
          [12, 13.8],
          [12, 21.5],
        ],
        1.6,
      ),
    ),
  coin: () => union(ring(12, 12, 9.6, 2), circle(12, 12, 5.6)),
  clear: () =>
    union(
      ring(12, 12, 9.6, 2),
      lines(
        2,
        [
          [8.6, 8.6],
          [15.4, 15.4],
        ],
        [
          [15.4, 8.6],
          [8.6, 15.4],
        ],
      ),
    ),
  funnel: () =>
    polygon([
      [3, 4],
      [21, 4],
      [14, 12.5],
      [14, 20.5],
      [10, 18.5],
      [10, 12.5],
    ]),
  share: () =>
    union(
      lines(1.8, [
        [8, 9],
        [5, 9],
        [5, 21],
        [19, 21],
        [19, 9],
        [16, 9],
      ]),
      lines(
        1.8,
        [
          [12, 15],
          [12, 2.8],
        ],
        [
          [8, 6.6],
          [12, 2.8],
          [16, 6.6],
        ],
      ),
    ),
  addSquare: () => union(outline(rect(3.5, 3.5, 20.5, 20.5, 3), 1.9), G.plus(2, 4.5)),
  kebab: () => union(circle(12, 5, 2.3), circle(12, 12, 2.3), circle(12, 19, 2.3)),
  addPhone: () =>
    union(
      outline(rect(6, 2.5, 18, 21.5, 2), 1.8),
      stroke(
        [
          [10.5, 18.8],
          [13.5, 18.8],
        ],
        1.4,
      ),
      G.plus(1.8, 3.2),
    ),
  // Drawn for the tab canvas of 22 by 27 units, not the 24-unit square, so it is centred on (11,
  // 13.5). The other tab glyphs, clipboard, pie, eye and lineChart, use the same canvas and would
  // run low in a square icon.
  menu: () =>
    lines(
      2.2,
      [
        [3, 8],
        [19, 8],
      ],
      [
        [3, 13.5],
        [19, 13.5],
      ],
      [
        [3, 19],
        [19, 19],
      ],
    ),
  clipboard: () =>
    union(
      outline(rect(4, 5, 18, 24, 1.8), 1.8),
      rect(7.5, 3, 14.5, 7.2, 1),
      lines(
        1.8,
        [
          [7.5, 11.5],
          [14.5, 11.5],
        ],
        [
          [7.5, 15.5],
          [14.5, 15.5],
        ],
        [
          [7.5, 19.5],
          [11.5, 19.5],
        ],
      ),
    ),
  // The disc loses its upper right quarter, and the same quarter of an equal disc shifted 1.6
  // units right and up is added back, so the slice stands clear of the rest.
  pie: () =>
    union(
      subtract(circle(10.2, 15, 9.2), rect(10.2, 5, 20, 15)),
      intersect(circle(11.8, 13.4, 9.2), rect(11.8, 4, 21.5, 13.4)),
    ),
  // The almond is the overlap of two large circles with centres above and below. They meet over y
  // 8 to 19 and reach about 10.6 units to each side of x 11, which just fits the 22-unit width; a
  // larger radius would be clipped at the edges.
  eye: () => union(outline(intersect(circle(11, 21, 13), circle(11, 6, 13)), 1.9), circle(11, 13.5, 3.4)),
  lineChart: () =>
    union(
      lines(1.6, [
        [2.5, 4.5],
        [2.5, 23.5],
        [20, 23.5],
      ]),
      stroke(
        [
          [5, 19.5],
          [9, 14],
          [12.5, 17],
          [18.5, 9],
        ],
        2,
      ),
      polygon([
        [15.4, 8.6],
        [19.8, 7.3],
        [19.2, 11.8],
      ]),
    ),
};

// ---------------------------------------------------------------- image kinds

/** A white glyph, 96 × 96. */
const glyph = (draw) => ({
  width: 96,
  height: 96,
  units: 24,
  // Here draw is passed as a function and called when the image is rendered. Its shape has to be
  // white, because the screens supply the colour by tinting.
  layers: () => [{ shape: draw(), color: WHITE }],
});
/** A glyph with its own colours, 96 × 96. */
const colored = (layers) => ({ width: 96, height: 96, units: 24, layers });

/**
 * The disc comes first and the white mark after it, since later layers are painted over earlier
 * ones. mark is a function that returns a shape, like the glyphs.
 */
const statusMark = (color, mark) =>
  colored(() => [
    { shape: circle(12, 12, 10), color: hex(color) },
    { shape: mark(), color: WHITE },
  ]);

const portal = (color, label) => ({
  width: 128,
  height: 128,
  units: 24,
  // Labels of three letters get the smaller size 5.2 to stay inside the card, and 'AP' gets 6.5.
  // The card leaves 4 units empty above and below, so it looks wide although the image is square.
  layers: () => [
    { shape: rect(1.5, 4, 22.5, 20, 3.5), color: hex(color) },
    { shape: text(label, 12, 12, label.length > 2 ? 5.2 : 6.5, 0.2), color: WHITE },
  ],
});

/**
 * Both triangles are painted in either state and just the colours change places: true puts the
 * broker's colour on the upper one for ascending order, false on the lower one for descending.
 */
const sortMark = (activeUp, color) =>
  colored(() => [
    { shape: G.triangleUp(), color: activeUp ? hex(color) : GREY },
    { shape: G.triangleDown(), color: activeUp ? GREY : hex(color) },
  ]);

// Tab images keep the 22 × 27 shape of the tab button.
const tab = (draw) => ({ width: 66, height: 81, units: 22, layers: () => [{ shape: draw(), color: WHITE }] });

const logo = ({ title, color }) => ({
  width: 480,
  height: 400,
  units: 240,
  // 240 units across 480 pixels make two pixels per unit, so the 200-unit card fills the 400-pixel
  // height exactly. The three bars stand on y 90 with heights of 24, 38 and 52, and together are
  // centred on x 120 like the texts.
  layers: () => [
    { shape: rect(0, 0, 240, 200, 28), color: hex(color) },
    {
      shape: union(rect(92, 66, 106, 90, 3), rect(113, 52, 127, 90, 3), rect(134, 38, 148, 90, 3)),
      color: WHITE,
    },
    { shape: text(title, 120, 128, 26, 0.17), color: WHITE },
    { shape: text('TRADER', 120, 166, 11, 0.17), color: [1, 1, 1, 0.8] },
  ],
});

/**
 * Holds the glyph functions themselves, called once per slide. The position in this list pairs a
 * glyph with its word in SLIDE_WORDS and with its ordinal, so the three lists have to keep the
 * same length and order.
 */
const SLIDE_GLYPHS = [G.lineChart, G.exchange, G.pie, G.fingerprint];
const SLIDE_WORDS = ['MARKET', 'ORDERS', 'PORTFOLIO', 'SECURE'];

/**
 * One welcome page for one broker. index, from 0 to 3, selects the glyph, the word and the page
 * dot shown in full white; a fifth page would also need the row of dots extended and centred
 * again.
 */
const introSlide = ({ title, color }, index) => {
  const top = hex(color);
  // The lower end of the gradient is derived from the broker's own colour by mixing in black, so a
  // new brand colour needs no second value.
  const bottom = mix(top, [0, 0, 0, 1], 0.45);
  return {
    width: 540,
    height: 960,
    units: 270,
    // The glyph is enlarged five times about the origin before it is moved, so the grid centre
    // (12, 12) goes to (60, 60) and then to (135, 225), the centre of the pale disc. Moving first
    // would multiply the offset by five as well. The gradient runs over the full height of 480
    // units.
    layers: () => [
      { shape: everywhere, color: (x, y) => mix(top, bottom, Math.min(1, y / 480)) },
      { shape: text(title, 135, 62, 20, 0.17), color: WHITE },
      { shape: circle(135, 225, 92), color: [1, 1, 1, 0.14] },
      { shape: translate(scale(SLIDE_GLYPHS[index](), 5, 0, 0), 75, 165), color: WHITE },
      { shape: text(SLIDE_WORDS[index], 135, 360, 16, 0.17), color: WHITE },
      ...[0, 1, 2, 3].map((i) => ({
        shape: circle(108 + i * 18, 430, 5),
        color: i === index ? WHITE : [1, 1, 1, 0.35],
      })),
    ],
  };
};

/**
 * The login background at one pixel per unit. Both lines start at x -10 and end at 370, outside
 * the 360-unit width, so their ends are not seen.
 */
const backdrop = {
  width: 360,
  height: 640,
  units: 360,
  layers: () => [
    { shape: everywhere, color: (x, y) => mix(hex('#2d2e30'), hex('#0f1012'), y / 640) },
    {
      shape: union(
        stroke(
          [
            [-10, 520],
            [70, 440],
            [130, 480],
            [210, 360],
            [270, 400],
            [370, 280],
          ],
          3,
        ),
        stroke(
          [
            [-10, 600],
            [90, 540],
            [160, 570],
            [240, 470],
            [300, 500],
            [370, 420],
          ],
          2,
        ),
      ),
      color: [1, 1, 1, 0.06],
    },
  ],
};

// ---------------------------------------------------------------- the set

const IMAGES = {
  // dialogs and form controls
  tickicon: glyph(G.tick),
  star: glyph(G.star),
  portfoynoarrow: colored(() => [{ shape: G.dot(), color: GREY }]),
  on: glyph(() =>
    union(
      G.square(),
      stroke(
        [
          [7.6, 12.4],
          [10.6, 15.4],
          [16.4, 8.8],
        ],
        2.4,
      ),
    ),
  ),
  off: glyph(G.square),
  arrowbottom: glyph(G.chevronDown),
  arrowtop: glyph(G.chevronUp),
  mail: glyph(G.mail),
  lock: glyph(G.lock),
  unlock: glyph(G.unlock),
  deletewhite: glyph(G.cross),
  back: glyph(G.back),
  faceid: glyph(G.faceid),
  fingerprint: glyph(G.fingerprint),
  buttontrue: glyph(G.radioOn),
  buttonfalse: glyph(G.radioOff),
  whitecircle: glyph(G.shutter),
  // menus
  sellbuy: glyph(() =>
    lines(
      2,
      [
        [8, 20],
        [8, 4],
      ],
      [
        [4, 8],
        [8, 4],
        [12, 8],
      ],
      [
        [16, 4],
        [16, 20],
      ],
      [
        [12, 16],
        [16, 20],
        [20, 16],
      ],
    ),
  ),
  chargeaccount: glyph(() =>
    union(
      G.wallet(),
      lines(
        2,
        [
          [6.5, 13.5],
          [12.5, 13.5],
        ],
        [
          [9.5, 10.5],
          [9.5, 16.5],
        ],
      ),
    ),
  ),
  requestmoney: glyph(() =>
    union(
      G.wallet(),
      lines(
        2,
        [
          [5.5, 13.5],
          [12.5, 13.5],
        ],
        [
          [10, 11],
          [12.5, 13.5],
          [10, 16],
        ],
      ),
    ),
  ),
  initialicon: glyph(G.tag),
  rightmenuopen: glyph(() => G.plus(3)),
  rightmenuopenlight: colored(() => [{ shape: G.plus(3), color: hex('#606060') }]),
  user: glyph(G.user),
  balanceicon: glyph(G.coins),
  turnover: glyph(G.turnover),
  receipt: glyph(G.receipt),
  tabaeiicon: glyph(G.shield),
  changebroker: glyph(G.exchange),
  themesetting: glyph(G.theme),
  moon: glyph(G.moon),
  sun: glyph(G.sun),
  guideicon: glyph(G.question),
  logout: glyph(G.logout),
  // bank portals
  paypec: portal('#1F5FAD', 'PEC'),
  paysad: portal('#C8102E', 'SAD'),
  paydrv: portal('#00897B', 'DRV'),
  paysam: portal('#6A1B9A', 'SAM'),
  payap: portal('#2E7D32', 'AP'),
  // market watch
  edit: glyph(G.edit),
  add: glyph(G.add),
  marketmap: glyph(G.treemap),
  infoicon: glyph(G.info),
  sortIcon: colored(() => [{ shape: union(G.triangleUp(), G.triangleDown()), color: GREY }]),
  sortascdrv: sortMark(true, FLAVORS.drv.color),
  sortdescdrv: sortMark(false, FLAVORS.drv.color),
  sortaschalvex: sortMark(true, FLAVORS.halvex.color),
  sortdeschalvex: sortMark(false, FLAVORS.halvex.color),
  sortascfdl: sortMark(true, FLAVORS.fendrel.color),
  sortdescfdl: sortMark(false, FLAVORS.fendrel.color),
  mojaz: statusMark('#2E9E4F', () =>
    stroke(
      [
        [6.8, 12.4],
        [10.4, 16],
        [17.2, 8.6],
      ],
      2.6,
    ),
  ),
  mojazmotevaghef: statusMark('#F5A623', () =>
    lines(
      2.8,
      [
        [9.3, 7.5],
        [9.3, 16.5],
      ],
      [
        [14.7, 7.5],
        [14.7, 16.5],
      ],
    ),
  ),
  mojazmahfooz: statusMark('#2a8fce', () =>
    union(
      stroke(
        [
          [12, 6.5],
          [12, 13.2],
        ],
        2.8,
      ),
      circle(12, 17.2, 1.6),
    ),
  ),
  mamnooe: statusMark('#D31F1F', () =>
    stroke(
      [
        [6.8, 12],
        [17.2, 12],
      ],
      3,
    ),
  ),
  rahavardicon: glyph(G.bars),
  codalicon: glyph(G.document),
  tsetmcicon: glyph(G.table),
  tradingview: glyph(G.candles),
  marketdepthicon: glyph(G.depth),
  rotate: glyph(G.rotate),
  // portfolio
  portfoygreenarrow: colored(() => [
    {
      shape: polygon([
        [12, 5],
        [19.5, 17],
        [4.5, 17],
      ]),
      color: GREEN,
    },
  ]),
  portfoyredarrow: colored(() => [
    {
      shape: polygon([
        [4.5, 7],
        [19.5, 7],
        [12, 19],
      ]),
      color: RED,
    },
  ]),
  topgreen: colored(() => [{ shape: G.arrowUp(), color: GREEN }]),
  downred: colored(() => [{ shape: rotate(G.arrowUp(), 180, 12, 12), color: RED }]),
  // rows, bars and popups
  searchicon: glyph(G.search),
  trash: glyph(G.trash),
  pencil: glyph(G.pencil),
  queue: glyph(G.bubble),
  gallery: glyph(G.picture),
  camera: colored(() => [
    { shape: G.cameraBody(), color: WHITE },
    { shape: circle(12, 13.5, 4.8), erase: true },
    { shape: circle(12, 13.5, 3), color: WHITE },
  ]),
  pin: glyph(G.pin),
  coin: glyph(G.coin),
  clear: glyph(G.clear),
  filter: glyph(G.funnel),
  // web guide steps
  hsios: glyph(G.share),
  addhsios: glyph(G.addSquare),
  options: glyph(G.kebab),
  addhsandroid: glyph(G.addPhone),
  // bottom tabs
  tabmore: tab(G.menu),
  tabmessage: tab(G.clipboard),
  tabportfoy: tab(G.pie),
  tabviewer: tab(G.eye),
  tabmarket: tab(G.lineChart),
  // brand
  logodrv: logo(FLAVORS.drv),
  logohalvex: logo(FLAVORS.halvex),
  logofendrel: logo(FLAVORS.fendrel),
  backlogin: backdrop,
};

const ORDINALS = ['one', 'two', 'three', 'four'];
// Adds twelve entries, four pages for each of three brokers, and has to run before the loops below
// read IMAGES. The first broker's names carry no suffix: introone stands beside introonehalvex and
// introonefendrel.
for (const [i, ordinal] of ORDINALS.entries()) {
  IMAGES[`intro${ordinal}`] = introSlide(FLAVORS.drv, i);
  IMAGES[`intro${ordinal}halvex`] = introSlide(FLAVORS.halvex, i);
  IMAGES[`intro${ordinal}fendrel`] = introSlide(FLAVORS.fendrel, i);
}

// Names that show the same picture as another.
const ALIASES = {
  faceidsetting: 'faceid',
  fingerprintsetting: 'fingerprint',
  ic_tab_circle_slct: 'buttontrue',
  ic_tab_circle: 'buttonfalse',
};

// ---------------------------------------------------------------- output

mkdirSync(outDir, { recursive: true });
// Shapes are built here, one picture at a time, when layers() is called. The key becomes the file
// name, and a file of that name from an earlier run is overwritten.
for (const [name, picture] of Object.entries(IMAGES)) {
  const rgba = render(picture.width, picture.height, picture.units, picture.layers());
  writeFileSync(join(outDir, `${name}.png`), encodePng(picture.width, picture.height, rgba));
}

/**
 * Pairs of exported name and file name: a picture maps to itself, as in ['mail', 'mail'], and an
 * alias to its target, as in ['faceidsetting', 'faceid']. An alias therefore gets no file of its
 * own, and its target has to be a key of IMAGES. Sorting keeps the order of the module independent
 * of the order above.
 */
const entries = [...Object.keys(IMAGES).map((n) => [n, n]), ...Object.entries(ALIASES)].sort(([a], [b]) =>
  a.localeCompare(b),
);
/**
 * A pair becomes a line such as "mail: require('./assets/images/mail.png') as
 * ImageSourcePropType,". Names are written without quotes, so an image name has to be a valid
 * property name in JavaScript. The last empty item ends the module with a line break.
 */
const moduleText = [
  '// Generated by scripts/make-images.mjs, which draws the pictures; change them there and run it again.',
  "import type { ImageSourcePropType } from 'react-native';",
  '',
  '// The bundler needs one literal require per asset.',
  'export const Images = Object.freeze({',
  ...entries.map(([key, file]) => `  ${key}: require('./assets/images/${file}.png') as ImageSourcePropType,`),
  '});',
  '',
  'export type ImageName = keyof typeof Images;',
  '',
].join('\n');
// Written after the pictures, so a run that fails while drawing leaves the previous module in
// place.
writeFileSync(join(srcDir, 'images.ts'), moduleText);

// The first number counts what is in the folder, including files left from earlier runs; the
// second counts exported names, aliases among them, so the two need not agree.
console.log(`${readdirSync(outDir).length} images, ${entries.length} names`);
