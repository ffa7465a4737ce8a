/*
 * Draws the demo pictures in code: building fronts, payment cards and pages that pass for scans.
 * Each drawing paints on a fresh canvas from back to front, so the order of calls decides what
 * covers what. Where chance is used, the generator is seeded with a hash of a fixed name or the
 * file name, so a picture comes out the same on every run.
 */
import { createCanvas, hash, seeded } from './canvas.mjs';

const W = 480;
const H = 300;

/**
 * Common backdrop, painted before any building: sky down to y 240, then pavement and a road with a
 * 30-pixel dash every 60. Buildings stand on y 240.
 */
function scenery(skyTop, skyBottom) {
  const c = createCanvas(W, H);
  c.verticalGradient(0, 240, skyTop, skyBottom);
  c.circle(400, 55, 26, [255, 236, 170, 230]);
  c.rect(0, 240, W, 60, [120, 124, 130]);
  c.rect(0, 240, W, 8, [190, 190, 185]);
  for (let x = 10; x < W; x += 60) c.rect(x, 272, 30, 4, [235, 235, 225]);
  return c;
}

/**
 * Paints a grid of windows whose columns are w + gapX apart and rows h + gapY. Frames reach 2
 * pixels beyond the pane, so a gap above 4 keeps neighbours apart. One random number is drawn per
 * window, row by row: changing cols or rows also changes which windows are lit in later calls that
 * share the generator.
 */
function windows(c, { x, y, cols, rows, w, h, gapX, gapY, frame, random }) {
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < cols; k++) {
      const lit = random() < 0.35;
      const wx = x + k * (w + gapX);
      const wy = y + r * (h + gapY);
      c.rect(wx - 2, wy - 2, w + 4, h + 4, frame);
      c.rect(wx, wy, w, h, lit ? [255, 221, 140] : [120, 160, 195]);
      c.rect(wx, wy, w, 3, [255, 255, 255, 90]);
    }
  }
}

function tree(c, x) {
  c.rect(x - 4, 200, 8, 42, [110, 78, 48]);
  c.circle(x, 188, 24, [62, 132, 72]);
  c.circle(x - 14, 200, 16, [72, 148, 80]);
  c.circle(x + 14, 200, 16, [56, 120, 66]);
}

// A glass tower on an avenue, at dusk.
function corrientes() {
  const random = seeded(hash('corrientes'));
  const c = scenery([74, 96, 160], [242, 170, 120]);
  c.rect(300, 120, 120, 120, [150, 150, 160]);
  c.rect(140, 30, 170, 210, [88, 104, 128]);
  c.rect(132, 24, 186, 10, [60, 70, 90]);
  // Six columns 26 apart put the panes between x 152 and 300, inside the tower's 140 to 310. The
  // tower overlaps the side block by 10 pixels, so that block is painted first.
  windows(c, { x: 152, y: 44, cols: 6, rows: 11, w: 18, h: 10, gapX: 8, gapY: 7, frame: [70, 82, 102], random });
  windows(c, { x: 312, y: 132, cols: 4, rows: 5, w: 16, h: 12, gapX: 10, gapY: 8, frame: [130, 130, 140], random });
  c.rect(205, 205, 40, 35, [40, 44, 52]);
  c.rect(209, 209, 14, 31, [150, 190, 220]);
  c.rect(227, 209, 14, 31, [150, 190, 220]);
  tree(c, 70);
  return c;
}

// A slender brick tower with balconies and a garden.
function guemes() {
  const random = seeded(hash('guemes'));
  const c = scenery([120, 180, 235], [210, 235, 250]);
  c.rect(180, 20, 120, 220, [178, 92, 64]);
  c.rect(172, 14, 136, 10, [120, 60, 44]);
  // Ten floors 20 pixels apart, each a one-row grid with its balcony rail 2 pixels under the
  // panes. The door comes after the loop because it covers part of the lowest row.
  for (let r = 0; r < 10; r++) {
    const y = 34 + r * 20;
    windows(c, { x: 192, y, cols: 4, rows: 1, w: 18, h: 11, gapX: 8, gapY: 0, frame: [150, 78, 54], random });
    c.rect(186, y + 13, 108, 3, [230, 230, 230]);
  }
  c.rect(222, 208, 36, 32, [70, 44, 34]);
  c.rect(226, 212, 28, 28, [200, 170, 120]);
  tree(c, 110);
  tree(c, 380);
  // Painted after the trees, so the grass hides the foot of their trunks, which end at y 242.
  c.rect(0, 236, W, 6, [80, 150, 80]);
  return c;
}

// A classic French-style building with a slate mansard roof.
function arenales() {
  const random = seeded(hash('arenales'));
  const c = scenery([150, 190, 230], [235, 240, 245]);
  c.polygon([[110, 80], [370, 80], [350, 40], [130, 40]], [70, 78, 92]);
  for (let k = 0; k < 5; k++) c.rect(148 + k * 42, 52, 16, 20, [210, 220, 230]);
  c.rect(110, 80, 260, 160, [226, 208, 170]);
  for (let y = 120; y < 240; y += 40) c.rect(110, y, 260, 3, [200, 182, 144]);
  // The ground floor has two pairs in place of six windows: the middle columns, at x 208 and 248,
  // would fall on the door.
  windows(c, { x: 128, y: 172, cols: 2, rows: 1, w: 22, h: 24, gapX: 18, gapY: 0, frame: [245, 240, 228], random });
  windows(c, { x: 288, y: 172, cols: 2, rows: 1, w: 22, h: 24, gapX: 18, gapY: 0, frame: [245, 240, 228], random });
  windows(c, { x: 128, y: 92, cols: 6, rows: 2, w: 22, h: 24, gapX: 18, gapY: 16, frame: [245, 240, 228], random });
  c.rect(220, 212, 40, 28, [92, 60, 40]);
  c.circle(240, 212, 20, [92, 60, 40]);
  // The same door shape again, 4 pixels smaller at the sides and the arch: what stays visible of
  // the darker one is the door frame.
  c.rect(224, 212, 32, 28, [130, 90, 60]);
  c.circle(240, 212, 16, [130, 90, 60]);
  return c;
}

/**
 * Holds the drawing functions, not finished pictures, so nothing is painted until a caller invokes
 * one. The keys become the file names.
 */
export const BUILDINGS = {
  'edificio-corrientes.png': corrientes,
  'torre-guemes.png': guemes,
  'consorcio-arenales.png': arenales,
};

// The payment-method pictures of the stand-in card SDK: plain cards in
// two colours, no brand marks.
export function cardPicture(body, stripe) {
  // Starts fully transparent so the corners stay clear. The two body rectangles leave small
  // notches at the corners, and the four circles round them off.
  const c = createCanvas(64, 40, [0, 0, 0, 0]);
  c.rect(2, 4, 60, 32, body).rect(0, 6, 64, 28, body);
  c.circle(4, 6, 2, body).circle(59, 6, 2, body).circle(4, 33, 2, body).circle(59, 33, 2, body);
  c.rect(8, 13, 12, 9, [230, 196, 92]);
  c.rect(8, 27, 48, 3, stripe);
  return c;
}

// A page that looks like a scanned receipt or a bank statement.
export function documentPicture(name) {
  const random = seeded(hash(name));
  // The name's hash picks the header colour as well as the seed, so the name alone decides the
  // whole page.
  const hue = [
    [40, 90, 160],
    [30, 130, 90],
    [150, 70, 40],
  ][hash(name) % 3];
  const c = createCanvas(420, 594, [250, 250, 246]);
  c.rect(0, 0, 420, 70, hue);
  c.rect(24, 22, 150, 14, [255, 255, 255, 220]).rect(24, 44, 90, 8, [255, 255, 255, 160]);
  // Bars are 120 to 359 pixels wide, so the longest ends at x 383, inside the 420-pixel page.
  for (let y = 100; y < 300; y += 22) c.rect(24, y, 120 + Math.floor(random() * 240), 8, [170, 170, 170]);
  for (let y = 320; y <= 480; y += 32) c.rect(24, y, 372, 2, [200, 200, 200]);
  // The height is 162, not 160, so the uprights reach the lower edge of the last rule, which is 2
  // pixels thick at y 480.
  for (let x = 24; x <= 396; x += 124) c.rect(x, 320, 2, 162, [200, 200, 200]);
  // A stamp: the disc in paper colour cuts the tinted one down to a ring, and a fainter disc fills
  // its middle. The order matters.
  c.circle(320, 530, 40, [...hue, 90]).circle(320, 530, 30, [250, 250, 246, 255]).circle(320, 530, 26, [...hue, 70]);
  return c;
}
