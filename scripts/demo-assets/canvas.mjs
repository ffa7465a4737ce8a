// A tiny RGBA canvas: rectangles, circles, convex polygons and gradients.
export function createCanvas(width, height, background = [255, 255, 255, 255]) {
  const data = Buffer.alloc(width * height * 4);
  // Blends one pixel over what is already there, weighted by the colour's alpha, which defaults to
  // opaque: white at alpha 90 over a channel of 100 gives 90 + 64.7, stored as 155. Points outside
  // the canvas are dropped, so circles and polygons may hang over an edge.
  const set = (x, y, [r, g, b, a = 255]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    const alpha = a / 255;
    data[i] = Math.round(r * alpha + data[i] * (1 - alpha));
    data[i + 1] = Math.round(g * alpha + data[i + 1] * (1 - alpha));
    data[i + 2] = Math.round(b * alpha + data[i + 2] * (1 - alpha));
    // Alpha keeps the larger of the two values, so translucent paint on an opaque picture leaves
    // it opaque.
    data[i + 3] = Math.max(data[i + 3], a);
  };
  const canvas = {
    width,
    height,
    data,
    rect(x, y, w, h, color) {
      for (let j = Math.max(0, y); j < Math.min(height, y + h); j++) {
        for (let i = Math.max(0, x); i < Math.min(width, x + w); i++) set(i, j, color);
      }
      return canvas;
    },
    circle(cx, cy, r, color) {
      for (let j = Math.floor(cy - r); j <= cy + r; j++) {
        for (let i = Math.floor(cx - r); i <= cx + r; i++) {
          if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) set(i, j, color);
        }
      }
      return canvas;
    },
    polygon(points, color) {
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      for (let j = Math.floor(Math.min(...ys)); j <= Math.max(...ys); j++) {
        for (let i = Math.floor(Math.min(...xs)); i <= Math.max(...xs); i++) {
          // Tests the pixel's centre, so a straight edge from 110 to 370 fills columns 110 to 369
          // and not one more.
          if (inside(points, i + 0.5, j + 0.5)) set(i, j, color);
        }
      }
      return canvas;
    },
    verticalGradient(y, h, top, bottom) {
      for (let j = 0; j < h; j++) {
        // Runs from 0 on the first row to 1 on the last; a single row would divide by zero, so it
        // takes the top colour.
        const t = h > 1 ? j / (h - 1) : 0;
        canvas.rect(0, y + j, width, 1, top.map((c, k) => Math.round(c + (bottom[k] - c) * t)));
      }
      return canvas;
    },
  };
  return canvas.rect(0, 0, width, height, background);
}

/**
 * Even-odd test: counts the edges that cross the point's height to its right, and an odd count
 * means inside. A horizontal edge has both ends on the same side, so it is skipped before the
 * division by yj - yi.
 */
function inside(points, x, y) {
  let result = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) result = !result;
  }
  return result;
}

// Deterministic pseudo-random numbers, so regenerating gives the same files.
export function seeded(seed) {
  // Zero is replaced by 1 because the shifts and xors below would turn 0 into 0 for ever.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The unsigned shift undoes the sign that the bitwise operators leave, so the result is at
    // least 0 and below 1.
    return (s >>> 0) / 4294967296;
  };
}

export function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
  return h >>> 0;
}
