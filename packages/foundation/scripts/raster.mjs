// A tiny vector rasteriser and PNG writer for the app's own artwork, with nothing but node's zlib.
// Shapes are signed distance functions in design units (negative inside); a pixel's coverage is
// read from the distance at its centre, which gives smooth edges without supersampling.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- PNG

const crcTable = (() => {
  // Entry n is the remainder of the single byte n after eight shift steps. For n = 128 the first
  // seven steps only shift it down to 1, and the eighth leaves 0xedb88320 itself. crc32 can then
  // take a whole byte per lookup.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit results, so the final `>>> 0` is needed: writeUInt32BE in
  // chunk throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, four-character ASCII type, data, checksum. The length counts the
 * data alone, while the checksum covers type and data but not the length, hence the subarray from
 * byte 4.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * Returns whichever of left, up and upper-left lies nearest to left + up - upper-left. With 10, 20
 * and 15 the estimate is 15, so 15 is returned. The tie order a, b, c is fixed by the PNG format;
 * a decoder repeats the same choice, so changing it would corrupt the picture.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** RGBA bytes (straight alpha) to a PNG file; each row gets the filter that leaves the least to pack. */
export function encodePng(width, height, rgba) {
  const stride = width * 4;
  // Each row takes one byte more than its pixels, because its filter type is stored in front of
  // it.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let bestType = 0;
    let bestScore = Infinity;
    let best = Buffer.from(row);
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Filters predict from the same channel of the neighbouring pixel, hence 4 bytes back.
        // Neighbours outside the image count as 0. They are read from the raw rows, not the
        // filtered ones, since a decoder has the restored bytes at that point.
        const left = i >= 4 ? row[i - 4] : 0;
        const up = prev ? prev[i] : 0;
        const upLeft = prev && i >= 4 ? prev[i - 4] : 0;
        let v = row[i];
        if (type === 1) v -= left;
        else if (type === 2) v -= up;
        else if (type === 3) v -= (left + up) >> 1;
        else if (type === 4) v -= paeth(left, up, upLeft);
        // Differences wrap modulo 256, so 3 - 5 is stored as 254 and a decoder gets 3 back by
        // adding 5 modulo 256.
        v &= 0xff;
        candidate[i] = v;
        // Scores the byte as a signed difference: 254 stands for -2 and costs 2. The lowest sum is
        // a cheap guess at which row deflates best, without compressing all five.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison lets the lower filter number win a tie. The candidate has to be
      // copied below, as the next filter overwrites the same buffer.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  // The last three header bytes stay 0: deflate compression, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- colours

/** "#rgb", "#rrggbb" or "#rrggbbaa" to [r, g, b, a] in 0..1. */
export function hex(text) {
  // Short forms are widened step by step to eight digits: "#f80" becomes "ff8800", then
  // "ff8800ff", giving about [1, 0.533, 0, 1]. A colour without alpha digits is therefore opaque.
  let h = text.replace('#', '');
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (h.length === 6) h += 'ff';
  const n = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), n(6)];
}

export const WHITE = [1, 1, 1, 1];

/**
 * Linear blend per component, alpha included: t = 0 gives a, t = 1 gives b. t is not clamped, so
 * values outside 0..1 extrapolate.
 */
export function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

// ---------------------------------------------------------------- shapes

const INF = [-Infinity, -Infinity, Infinity, Infinity];

/**
 * Every shape is this pair: a distance function and a box [x0, y0, x1, y1] in design units. render
 * visits only pixels in or right next to the box, so a box may be too large, which costs time, but
 * one that is too small clips the shape.
 */
function shape(sd, box) {
  return { sd, box };
}

function joinBoxes(boxes) {
  return [
    Math.min(...boxes.map((b) => b[0])),
    Math.min(...boxes.map((b) => b[1])),
    Math.max(...boxes.map((b) => b[2])),
    Math.max(...boxes.map((b) => b[3])),
  ];
}

export function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

/**
 * The band of width w is centred on radius r, reaching w / 2 to either side. The box allows a full
 * w, which is more than needed.
 */
export function ring(cx, cy, r, w) {
  return shape(
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2,
    [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
  );
}

export function ellipse(cx, cy, rx, ry) {
  // Scaled circle distance: close enough for the gentle ellipses of the artwork.
  const k = Math.min(rx, ry);
  // The result is exact along the shorter axis and too small along the longer one. With rx = 4 and
  // ry = 2, the point 1 unit beyond the right end gives (1.25 - 1) * 2 = 0.5. The zero line, and
  // so the outline itself, is still exact.
  return shape(
    (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

/** Box centred on (cx, cy) with half sizes hw, hh and corner radius r. */
export function box(cx, cy, hw, hh, r = 0) {
  return shape(
    (x, y) => {
      // The distance is taken to a box shrunk by r, and subtracting r at the end grows it back
      // with round corners. The hypot term is the part outside, the min term the part inside. With
      // hw = 4, hh = 2, r = 1, the point (5, 0) from the centre gives qx = 2, qy = -1 and a
      // distance of 1; the centre gives -1 - 1 = -2.
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [cx - hw, cy - hh, cx + hw, cy + hh],
  );
}

/** Box by its corners. */
export function rect(x0, y0, x1, y1, r = 0) {
  // The absolute values let the two corners be any opposite pair, in either order.
  return box((x0 + x1) / 2, (y0 + y1) / 2, Math.abs(x1 - x0) / 2, Math.abs(y1 - y0) / 2, r);
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // t is the position of the nearest point along the segment, clamped to 0..1 so that points past
  // an end measure to that end. len is the squared length; the zero test avoids 0 / 0 when both
  // ends coincide.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / len));
  return Math.hypot(px - dx * t, py - dy * t);
}

/** A line of width w through the points, round caps and joins. */
export function stroke(points, w, closed = false) {
  const pts = closed ? [...points, points[0]] : points;
  const segs = [];
  for (let i = 0; i + 1 < pts.length; i++) segs.push([pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]]);
  // A single point becomes a segment of no length, which draws a round dot of diameter w. An empty
  // list of points throws here.
  if (segs.length === 0) segs.push([pts[0][0], pts[0][1], pts[0][0], pts[0][1]]);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const h = w / 2;
  return shape(
    (x, y) => {
      // Taking the nearest segment minus half the width is what rounds caps and joins: all points
      // within h of the line belong to it. Overlapping segments merge rather than being painted
      // twice.
      let d = Infinity;
      for (const s of segs) {
        const v = segmentDistance(x, y, s[0], s[1], s[2], s[3]);
        if (v < d) d = v;
      }
      return d - h;
    },
    [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
  );
}

/** Filled polygon (any winding). */
export function polygon(points) {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape(
    (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        d = Math.min(d, segmentDistance(x, y, xj, yj, xi, yi));
        // Even-odd test: each edge crossed by a ray to the right flips the state, so
        // self-overlapping areas can come out as holes. Comparing with a strict `>` at both ends
        // counts a shared corner once, and horizontal edges fail the first test before the
        // division by yj - yi could be by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
}

/** Points along an elliptic arc; angles in degrees, 0 pointing right and 90 pointing down. */
export function arcPoints(cx, cy, rx, ry, from, to, steps = 32) {
  const pts = [];
  // Both ends are included, so steps + 1 points come out. When `to` is less than `from` the arc
  // simply runs the other way round.
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

export function arc(cx, cy, r, from, to, w) {
  return stroke(arcPoints(cx, cy, r, r, from, to), w);
}

export function union(...shapes) {
  // flat() allows shapes, arrays of shapes or a mix of both. An empty list gives an infinite
  // distance and an inside-out box, so nothing is painted.
  const list = shapes.flat();
  return shape(
    (x, y) => {
      let d = Infinity;
      for (const s of list) {
        const v = s.sd(x, y);
        if (v < d) d = v;
      }
      return d;
    },
    joinBoxes(list.map((s) => s.box)),
  );
}

/**
 * The cuts are joined and their sign turned, so a point counts as inside only if it is in a and in
 * none of them. Cutting can't extend a, so its box still holds.
 */
export function subtract(a, ...cuts) {
  const b = union(...cuts);
  return shape((x, y) => Math.max(a.sd(x, y), -b.sd(x, y)), a.box);
}

export function intersect(a, b) {
  // The overlap can't reach beyond a, so a's box is enough. Passing the smaller shape first leaves
  // render fewer pixels to visit.
  return shape((x, y) => Math.max(a.sd(x, y), b.sd(x, y)), a.box);
}

export function translate(s, dx, dy) {
  // The shape stays put and the sampled point is moved back by the offset, while the box moves
  // forward.
  return shape((x, y) => s.sd(x - dx, y - dy), [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy]);
}

/** Rotation by deg degrees (clockwise on screen) around (cx, cy). */
export function rotate(s, deg, cx, cy) {
  // Sampling turns the point backwards by the angle, while the box corners turn forwards. With y
  // pointing down, 90 degrees takes a point right of the centre to below it.
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const sn = Math.sin(a);
  const corners = [
    [s.box[0], s.box[1]],
    [s.box[2], s.box[1]],
    [s.box[0], s.box[3]],
    [s.box[2], s.box[3]],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * c]);
  // An infinite box can't be rotated, because sums such as Infinity - Infinity give NaN and
  // render's loops would then skip the shape. It stays unbounded instead.
  const finite = s.box.every(Number.isFinite);
  return shape(
    (x, y) => s.sd(cx + (x - cx) * c + (y - cy) * sn, cy - (x - cx) * sn + (y - cy) * c),
    finite ? joinBoxes(corners.map(([x, y]) => [x, y, x, y])) : INF,
  );
}

/** The whole canvas, for backgrounds. */
export const everywhere = shape(() => -1e9, INF);

// ---------------------------------------------------------------- stroke font

// Capital letters and digits as strokes on a grid 6 high (baseline at 6); [advance, strokes].
const arcs = (cx, cy, rx, ry, from, to) => arcPoints(cx, cy, rx, ry, from, to, 20);
/**
 * The advance is the letter's own width without the gap to the next one, which textWidth and text
 * add as 1.6 grid units. Each stroke is an open polyline with y growing downwards. Arcs spread
 * into a list are joined to the neighbouring points by straight lines, as in D and U. Only the
 * keys here can be drawn: lower case and other characters are treated as a space.
 */
const GLYPHS = {
  A: [
    4,
    [
      [
        [0, 6],
        [2, 0],
        [4, 6],
      ],
      [
        [0.7, 4],
        [3.3, 4],
      ],
    ],
  ],
  B: [
    4,
    [
      [[0, 6], [0, 0], [2.4, 0], ...arcs(2.4, 1.5, 1.3, 1.5, -90, 90), [0, 3]],
      [[2.4, 3], ...arcs(2.5, 4.5, 1.5, 1.5, -90, 90), [0, 6]],
    ],
  ],
  C: [4, [arcs(2.2, 3, 2.2, 3, -50, -310)]],
  D: [4, [[[0, 0], [0, 6], [1.2, 6], ...arcs(1.2, 3, 2.8, 3, 90, -90), [0, 0]]]],
  E: [
    3.6,
    [
      [
        [3.6, 0],
        [0, 0],
        [0, 6],
        [3.6, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  ],
  F: [
    3.6,
    [
      [
        [3.6, 0],
        [0, 0],
        [0, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  ],
  G: [4.2, [[...arcs(2.2, 3, 2.2, 3, -50, -360), [2.4, 3]]]],
  H: [
    4,
    [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [4, 0],
        [4, 6],
      ],
      [
        [0, 3],
        [4, 3],
      ],
    ],
  ],
  I: [
    0.01,
    [
      [
        [0, 0],
        [0, 6],
      ],
    ],
  ],
  J: [3.4, [[[3.4, 0], [3.4, 4.3], ...arcs(1.7, 4.3, 1.7, 1.7, 0, 180)]]],
  K: [
    3.8,
    [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [3.8, 0],
        [0, 3.6],
      ],
      [
        [1.3, 2.5],
        [3.8, 6],
      ],
    ],
  ],
  L: [
    3.4,
    [
      [
        [0, 0],
        [0, 6],
        [3.4, 6],
      ],
    ],
  ],
  M: [
    5,
    [
      [
        [0, 6],
        [0, 0],
        [2.5, 4.2],
        [5, 0],
        [5, 6],
      ],
    ],
  ],
  N: [
    4,
    [
      [
        [0, 6],
        [0, 0],
        [4, 6],
        [4, 0],
      ],
    ],
  ],
  O: [4.6, [arcs(2.3, 3, 2.3, 3, 0, 360)]],
  P: [3.8, [[[0, 6], [0, 0], [2.2, 0], ...arcs(2.2, 1.6, 1.6, 1.6, -90, 90), [0, 3.2]]]],
  Q: [
    4.6,
    [
      arcs(2.3, 3, 2.3, 3, 0, 360),
      [
        [2.9, 4.5],
        [4.6, 6.3],
      ],
    ],
  ],
  R: [
    3.8,
    [
      [[0, 6], [0, 0], [2.2, 0], ...arcs(2.2, 1.6, 1.6, 1.6, -90, 90), [0, 3.2]],
      [
        [2, 3.2],
        [3.8, 6],
      ],
    ],
  ],
  S: [3.8, [[...arcs(1.9, 1.5, 1.9, 1.5, -20, -270), ...arcs(1.9, 4.5, 1.9, 1.5, -90, 160)]]],
  T: [
    4,
    [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  ],
  U: [4, [[[0, 0], [0, 4], ...arcs(2, 4, 2, 2, 180, 0), [4, 0]]]],
  V: [
    4,
    [
      [
        [0, 0],
        [2, 6],
        [4, 0],
      ],
    ],
  ],
  W: [
    5.4,
    [
      [
        [0, 0],
        [1.35, 6],
        [2.7, 1.6],
        [4.05, 6],
        [5.4, 0],
      ],
    ],
  ],
  X: [
    4,
    [
      [
        [0, 0],
        [4, 6],
      ],
      [
        [4, 0],
        [0, 6],
      ],
    ],
  ],
  Y: [
    4,
    [
      [
        [0, 0],
        [2, 3],
        [4, 0],
      ],
      [
        [2, 3],
        [2, 6],
      ],
    ],
  ],
  Z: [
    4,
    [
      [
        [0, 0],
        [4, 0],
        [0, 6],
        [4, 6],
      ],
    ],
  ],
  0: [4, [arcs(2, 3, 2, 3, 0, 360)]],
  1: [
    2,
    [
      [
        [0, 1],
        [1.4, 0],
        [1.4, 6],
      ],
    ],
  ],
  2: [4, [[...arcs(2, 1.9, 2, 1.9, -170, 20), [0, 6], [4, 6]]]],
  3: [4, [[...arcs(2, 1.5, 1.8, 1.5, -160, 90), ...arcs(2, 4.5, 2, 1.5, -90, 160)]]],
  4: [
    4,
    [
      [
        [3, 6],
        [3, 0],
        [0, 4.2],
        [4, 4.2],
      ],
    ],
  ],
  5: [4, [[[3.8, 0], [0.5, 0], [0.2, 2.9], ...arcs(2, 4.1, 2, 1.9, -130, 150)]]],
  6: [4, [[...arcs(2.1, 3, 2, 3, -50, -180), [0.1, 4.1]], arcs(2, 4.1, 2, 1.9, 0, 360)]],
  7: [
    4,
    [
      [
        [0, 0],
        [4, 0],
        [1.4, 6],
      ],
    ],
  ],
  8: [4, [arcs(2, 1.5, 1.7, 1.5, 0, 360), arcs(2, 4.4, 2, 1.6, 0, 360)]],
  9: [4, [arcs(2, 1.9, 2, 1.9, 0, 360), [[3.9, 1.9], [3.9, 3], ...arcs(1.9, 3, 2, 3, 0, 130)]]],
  ' ': [2, []],
};

/** Width of a text in design units at cap height `size`. */
export function textWidth(text, size) {
  const k = size / 6;
  let w = 0;
  // Every character brings a gap after it, and the last one is taken off again below. "HI" at size
  // 6 gives 4 + 1.6 + 0.01 = 5.61. text must use the same gap and fallback, or its centring
  // drifts.
  for (const ch of text) w += (GLYPHS[ch] ?? GLYPHS[' '])[0] * k + 1.6 * k;
  return w - 1.6 * k;
}

/** A text in the stroke font, centred on (cx, cy), cap height `size`, stroke `weight` (share of size). */
export function text(str, cx, cy, size, weight = 0.16) {
  const k = size / 6;
  // x is the left edge of the current letter and advances through the loop. Strokes are centred on
  // the grid lines, so the ink reaches half a stroke beyond the measured width and cap height.
  let x = cx - textWidth(str, size) / 2;
  const top = cy - size / 2;
  const parts = [];
  for (const ch of str) {
    const [advance, strokes] = GLYPHS[ch] ?? GLYPHS[' '];
    for (const s of strokes)
      parts.push(
        stroke(
          s.map(([gx, gy]) => [x + gx * k, top + gy * k]),
          size * weight,
        ),
      );
    x += advance * k + 1.6 * k;
  }
  return union(parts);
}

// ---------------------------------------------------------------- canvas

/**
 * Paints layers into a width × height image. The design space is `units` wide (and as tall as the
 * aspect gives); each layer is { shape, color } painted over, or { shape, erase: true } cut out.
 * A colour may be a function (x, y) -> [r, g, b, a] for gradients.
 */
export function render(width, height, units, layers) {
  // Pixels per design unit, taken from the width alone, so pixels stay square and the height only
  // decides how much of the design is seen.
  const scale = width / units;
  // Colours are kept multiplied by their alpha while layers are stacked, so transparent pixels add
  // no colour to an edge. Floats avoid rounding at each layer.
  const px = new Float64Array(width * height * 4); // premultiplied
  for (const layer of layers) {
    const { shape: s, color, erase } = layer;
    const pad = 1 / scale;
    // The box is widened by one pixel to keep the soft edge, then cut to the image. This also
    // turns infinite boxes into the full canvas.
    const x0 = Math.max(0, Math.floor((s.box[0] - pad) * scale));
    const y0 = Math.max(0, Math.floor((s.box[1] - pad) * scale));
    const x1 = Math.min(width, Math.ceil((s.box[2] + pad) * scale));
    const y1 = Math.min(height, Math.ceil((s.box[3] + pad) * scale));
    for (let y = y0; y < y1; y++) {
      const uy = (y + 0.5) / scale;
      for (let x = x0; x < x1; x++) {
        const ux = (x + 0.5) / scale;
        // The distance in pixels becomes a ramp one pixel wide: half a pixel inside is full cover,
        // the edge itself 0.5, half a pixel outside nothing. At 2 pixels per unit, a centre 0.1
        // units outside gets 0.5 - 0.2 = 0.3.
        const cover = Math.max(0, Math.min(1, 0.5 - s.sd(ux, uy) * scale));
        if (cover <= 0) continue;
        const i = (y * width + x) * 4;
        if (erase) {
          // Colour and alpha shrink together, so what remains keeps its hue. Only layers earlier
          // in the list are affected; later ones paint over the hole.
          for (let c = 0; c < 4; c++) px[i + c] *= 1 - cover;
          continue;
        }
        const col = typeof color === 'function' ? color(ux, uy) : color;
        const a = col[3] * cover;
        // Source-over blending on premultiplied values. Alpha is updated after the colours by the
        // same rule. White at half cover over opaque black gives 0.5 with alpha 1.
        for (let c = 0; c < 3; c++) px[i + c] = col[c] * a + px[i + c] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
  }
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const a = px[i * 4 + 3];
    // Dividing by alpha restores the straight colours encodePng expects. Fully transparent pixels
    // are written as 0 to avoid 0 / 0, and the min guards against rounding just above 1.
    for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round(Math.min(1, px[i * 4 + c] / a) * 255) : 0;
    out[i * 4 + 3] = Math.round(a * 255);
  }
  return out;
}

/** The band of width w along a shape's edge. */
export function outline(s, w) {
  // The absolute value makes both sides of the edge positive, so half the band lies inside the
  // shape and half outside.
  return shape(
    (x, y) => Math.abs(s.sd(x, y)) - w / 2,
    [s.box[0] - w, s.box[1] - w, s.box[2] + w, s.box[3] + w],
  );
}

/** Scales a shape by k around (cx, cy). */
export function scale(s, k, cx = 0, cy = 0) {
  // The point is scaled back into the original shape and the distance multiplied by k, which keeps
  // it in design units and the edge one pixel soft. A circle of radius 2 doubled about its centre,
  // sampled 6 away, gives (3 - 2) * 2 = 2, matching a radius of 4. k has to be above zero, since a
  // negative one would swap inside with outside.
  return shape(
    (x, y) => s.sd(cx + (x - cx) / k, cy + (y - cy) / k) * k,
    [cx + (s.box[0] - cx) * k, cy + (s.box[1] - cy) * k, cx + (s.box[2] - cx) * k, cy + (s.box[3] - cy) * k],
  );
}
