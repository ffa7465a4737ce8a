// Draws the staff pictures of the fixtures: a plain bust on a coloured ground.
// node scripts/demo-assets/make-staff-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from './canvas.mjs';
import { encodePng } from './png.mjs';

const PICTURES = {
  'ramon-acosta.png': { ground: [116, 56, 255], shirt: [90, 96, 110], skin: [224, 180, 140], hair: [60, 40, 30] },
  'hector-quiroga.png': { ground: [40, 130, 120], shirt: [30, 40, 70], skin: [190, 140, 100], hair: [30, 30, 30] },
};

/**
 * Order makes the figure: the face lies 12 pixels lower than the hair and is smaller, so painting
 * it last leaves hair showing around the crown.
 */
function bust({ ground, shirt, skin, hair }) {
  const c = createCanvas(360, 220, [...ground, 255]);
  // The centre is below the 220-pixel canvas, so only the top of the circle shows, from y 140, as
  // shoulders.
  c.circle(180, 250, 110, shirt);
  c.rect(162, 120, 36, 40, skin);
  c.circle(180, 92, 52, hair);
  c.circle(180, 104, 46, skin);
  return c;
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server', 'public', 'img', 'empleados');
// Writes into an existing folder: unlike the other picture scripts, it creates none.
for (const [name, colours] of Object.entries(PICTURES)) writeFileSync(join(out, name), encodePng(bust(colours)));
