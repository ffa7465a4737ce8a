// Draws the pictures of the common spaces of the fixtures: simple flat scenes.
// node scripts/demo-assets/make-space-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from './canvas.mjs';
import { encodePng } from './png.mjs';

const W = 480;
const H = 240;

/**
 * Wall colours come as three numbers because the alpha is appended here. The floor covers y 170 to
 * the bottom edge at 240.
 */
function room(wall, floor) {
  const c = createCanvas(W, H, [...wall, 255]);
  c.rect(0, 170, W, 70, floor);
  return c;
}

const SCENES = {
  // A long table with chairs.
  'salon.png': () => {
    const c = room([236, 226, 250], [170, 130, 90]);
    // The top ends at y 146, where the legs begin; the chair backs end at y 130, where it starts.
    c.rect(110, 130, 260, 16, [120, 80, 50]);
    for (const x of [130, 350]) c.rect(x, 146, 10, 40, [120, 80, 50]);
    for (const x of [140, 200, 260, 320]) c.rect(x, 104, 26, 26, [116, 56, 255]);
    c.circle(240, 60, 22, [255, 220, 120]);
    return c;
  },
  // A brick grill with smoke.
  'parrilla.png': () => {
    const c = room([200, 230, 255], [150, 150, 150]);
    c.rect(150, 90, 180, 90, [180, 80, 60]);
    c.rect(170, 110, 140, 20, [40, 40, 40]);
    // Three overlapping puffs, all ending above the grill's upper edge at y 90.
    for (const [x, y] of [[200, 70], [230, 50], [260, 72]]) c.circle(x, y, 14, [230, 230, 230]);
    return c;
  },
  // A treadmill and dumbbells.
  'gimnasio.png': () => {
    const c = room([230, 240, 235], [80, 90, 100]);
    c.rect(90, 150, 160, 20, [40, 40, 40]);
    // Reaches 4 pixels into the belt, which starts at y 150, so the two parts join.
    c.rect(230, 90, 12, 64, [40, 40, 40]);
    // Each dumbbell is two discs 34 pixels apart, with the bar painted last from centre to centre.
    for (const x of [320, 380]) {
      c.circle(x, 160, 14, [116, 56, 255]);
      c.circle(x + 34, 160, 14, [116, 56, 255]);
      c.rect(x, 156, 34, 8, [60, 60, 60]);
    }
    return c;
  },
  // A pool under the sun.
  'piscina.png': () => {
    const c = room([190, 225, 255], [230, 215, 180]);
    // Starts 5 pixels below the floor's edge and ends at y 225, so a strip of floor frames the
    // water on all sides.
    c.rect(70, 175, 340, 50, [60, 170, 230]);
    c.circle(400, 55, 28, [255, 210, 80]);
    return c;
  },
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server', 'public', 'img', 'espacios');
mkdirSync(out, { recursive: true });
// The scene's key is its file name, and each scene is drawn only as its file is written.
for (const [name, draw] of Object.entries(SCENES)) writeFileSync(join(out, name), encodePng(draw()));
