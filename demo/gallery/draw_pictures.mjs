// Draws the module's placeholder pictures (no downloads): node demo/gallery/draw_pictures.mjs
// public/img/img_6.png: the light empty-box picture of the empty views.
// demo/server/bucket/samples/sample_picture.png: what the stand-in host "uploads" for a picture.
// demo/server/bucket/public-assets/k125.png: the bucket's avatar placeholder.
// demo/server/bucket/images/home_default.png, ad_*.png: the empty carousel and the demo ads.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(255);
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/**
 * Paints shapes (last on top) in a unit space scaled to the picture, 4 × 4 samples a pixel.
 * `background(x, y)` gives the colour where no shape lies ([0,0,0,0] is transparent).
 */
function paint(width, height, scale, shapes, background) {
  const out = Buffer.alloc(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / scale;
          const y = (py + (sy + 0.5) / n) / scale;
          let color = background(x, y);
          for (let i = shapes.length - 1; i >= 0; i--) {
            if (shapes[i].inside(x, y)) {
              color = shapes[i].color;
              break;
            }
          }
          // Premultiplied, so soft edges on transparency do not darken.
          const a = color[3] / 255;
          sum[0] += color[0] * a;
          sum[1] += color[1] * a;
          sum[2] += color[2] * a;
          sum[3] += a;
        }
      }
      const o = (py * width + px) * 4;
      const a = sum[3];
      out[o] = a ? Math.round(sum[0] / a) : 0;
      out[o + 1] = a ? Math.round(sum[1] / a) : 0;
      out[o + 2] = a ? Math.round(sum[2] / a) : 0;
      out[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return out;
}

function write(path, bytes) {
  const file = new URL(`../../${path}`, import.meta.url);
  mkdirSync(dirname(file.pathname), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${path} (${bytes.length} bytes)`);
}

// An open, empty box on a soft shadow, in light greys: 50 × 40 units at 3 px a unit.
const box = [
  { inside: ellipse(25, 35.5, 21, 2.8), color: hex('#F1F1F1') },
  {
    inside: polygon([
      [13, 9],
      [37, 9],
      [42, 20],
      [8, 20],
    ]),
    color: hex('#EEEEEE'),
  },
  {
    inside: polygon([
      [15, 11],
      [35, 11],
      [38.5, 20],
      [11.5, 20],
    ]),
    color: hex('#F7F7F7'),
  },
  {
    inside: polygon([
      [8, 20],
      [18, 20],
      [20, 24.5],
      [30, 24.5],
      [32, 20],
      [42, 20],
      [42, 33],
      [8, 33],
    ]),
    color: hex('#DEDEDE'),
  },
  {
    inside: polygon([
      [20, 24.5],
      [30, 24.5],
      [29, 26],
      [21, 26],
    ]),
    color: hex('#D2D2D2'),
  },
];
write(
  'public/img/img_6.png',
  png(
    150,
    120,
    paint(150, 120, 3, box, () => [0, 0, 0, 0]),
  ),
);

// A small landscape: sky, sun, two hills, a lake. 480 × 320.
const sky = (_x, y) => {
  const t = Math.min(Math.max(y / 220, 0), 1);
  return [Math.round(143 + 73 * t), Math.round(211 + 30 * t), 244 + Math.round(11 * t), 255];
};
const scene = [
  { inside: ellipse(360, 90, 38, 38), color: hex('#FFD36B') },
  { inside: ellipse(130, 300, 240, 120), color: hex('#8FD1A8') },
  { inside: ellipse(390, 320, 220, 110), color: hex('#5DBB88') },
  { inside: (x, y) => y > 268, color: hex('#3FA36F') },
  { inside: ellipse(200, 292, 90, 14), color: hex('#9ED8F0') },
];
write(
  'demo/server/bucket/samples/sample_picture.png',
  png(480, 320, paint(480, 320, 1, scene, sky)),
);

// The avatar placeholder: a light grey head and shoulders on a pale round. 120 × 120.
const avatar = [
  { inside: ellipse(60, 60, 60, 60), color: hex('#E6EBEA') },
  {
    inside: (x, y) => ellipse(60, 118, 40, 34)(x, y) && ellipse(60, 60, 60, 60)(x, y),
    color: hex('#C3CCCA'),
  },
  { inside: ellipse(60, 50, 21, 23), color: hex('#C3CCCA') },
];
write(
  'demo/server/bucket/public-assets/k125.png',
  png(
    120,
    120,
    paint(120, 120, 1, avatar, () => [0, 0, 0, 0]),
  ),
);
// The same picture bundled, for an avatar while it loads and in place of one that fails.
write(
  'public/img/k125.png',
  png(
    120,
    120,
    paint(120, 120, 1, avatar, () => [0, 0, 0, 0]),
  ),
);

// A thin right chevron (tinted by the pages where they want a colour). 12 × 12 units.
const chevron = [
  {
    inside: polygon([
      [3.5, 1.5],
      [5, 0.5],
      [10, 6],
      [5, 11.5],
      [3.5, 10.5],
      [7.6, 6],
    ]),
    color: hex('#999999'),
  },
];
write(
  'public/img/k126.png',
  png(
    36,
    36,
    paint(36, 36, 3, chevron, () => [0, 0, 0, 0]),
  ),
);

// The step marker of a timeline: a green ring around a green dot. 15 × 15 units.
const ring = (x, y) => ellipse(7.5, 7.5, 7, 7)(x, y) && !ellipse(7.5, 7.5, 5, 5)(x, y);
write(
  'public/img/k304.png',
  png(
    45,
    45,
    paint(
      45,
      45,
      3,
      [
        { inside: ring, color: hex('#09D2A1') },
        { inside: ellipse(7.5, 7.5, 2.8, 2.8), color: hex('#09D2A1') },
      ],
      () => [0, 0, 0, 0],
    ),
  ),
);

// The reset icon: a white open ring with an arrow head. 20 × 20 units.
const openRing = (x, y) =>
  ellipse(10, 10, 8, 8)(x, y) && !ellipse(10, 10, 5.8, 5.8)(x, y) && !(x > 10 && y < 10);
const head = polygon([
  [9, 0.5],
  [14, 2.1],
  [9, 5.5],
]);
write(
  'public/img/k400.png',
  png(
    60,
    60,
    paint(
      60,
      60,
      3,
      [
        { inside: openRing, color: hex('#FFFFFF') },
        { inside: head, color: hex('#FFFFFF') },
      ],
      () => [0, 0, 0, 0],
    ),
  ),
);

// Small icons of the patient lists, 48 × 48 (drawn at 2 px a unit over a 24-unit grid).
const ringOf = (cx, cy, r, w) => (x, y) =>
  ellipse(cx, cy, r, r)(x, y) && !ellipse(cx, cy, r - w, r - w)(x, y);
const bar = (x0, y0, x1, y1, w) => {
  // A stroke from (x0, y0) to (x1, y1), w wide.
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  return (x, y) => {
    const t = ((x - x0) * dx + (y - y0) * dy) / (len * len);
    if (t < 0 || t > 1)
      return Math.hypot(x - x0, y - y0) <= w / 2 || Math.hypot(x - x1, y - y1) <= w / 2;
    return Math.abs((x - x0) * dy - (y - y0) * dx) / len <= w / 2;
  };
};
const heart = (x, y) => {
  const u = (x - 12) / 9;
  const v = (10 - y) / 9;
  return (u * u + v * v - 0.55) ** 3 - u * u * v * v * v <= 0;
};
const icon = (name, shapes) =>
  write(
    `public/img/${name}.png`,
    png(
      48,
      48,
      paint(48, 48, 2, shapes, () => [0, 0, 0, 0]),
    ),
  );
const white = hex('#FFFFFF');
const accent = hex('#09D2A1');
const grey = hex('#BBBBBB');
icon('k300', [
  { inside: ringOf(12, 12, 9, 1.8), color: white },
  { inside: bar(12, 7, 12, 12.5, 1.8), color: white },
  { inside: bar(12, 12.5, 15.5, 14.5, 1.8), color: white },
]);
icon('k303', [
  {
    inside: polygon([
      [3, 4],
      [21, 4],
      [14, 12.5],
      [14, 20],
      [10, 18],
      [10, 12.5],
    ]),
    color: hex('#333333'),
  },
]);
icon('k305', [
  { inside: ellipse(12, 12, 10, 10), color: accent },
  { inside: bar(7, 12.5, 10.5, 16, 2.2), color: white },
  { inside: bar(10.5, 16, 17, 8.5, 2.2), color: white },
]);
icon('k306', [{ inside: ringOf(12, 12, 10, 1.5), color: grey }]);
icon('img_5', [{ inside: ringOf(12, 12, 10, 1.5), color: grey }]);
icon('img_7', [
  {
    inside: (x, y) => heart(x, y) && !heart(12 + (x - 12) * 1.35, 9.5 + (y - 9.5) * 1.35),
    color: grey,
  },
]);
icon('img_8', [{ inside: heart, color: hex('#FF6B6B') }]);
icon('k301', [
  {
    inside: polygon([
      [2, 11],
      [22, 3],
      [16, 21],
      [11, 14],
    ]),
    color: white,
  },
]);
icon('k106', [
  {
    inside: polygon([
      [5, 2],
      [15, 2],
      [20, 7],
      [20, 22],
      [5, 22],
    ]),
    color: accent,
  },
  { inside: bar(8.5, 11, 16.5, 11, 1.6), color: white },
  { inside: bar(8.5, 15, 16.5, 15, 1.6), color: white },
  { inside: bar(8.5, 19, 13.5, 19, 1.6), color: white },
]);
icon('k118', [
  { inside: (x, y) => ellipse(12, 11, 7, 8)(x, y) && y <= 17, color: hex('#333333') },
  {
    inside: polygon([
      [3.5, 17],
      [20.5, 17],
      [18, 14],
      [6, 14],
    ]),
    color: hex('#333333'),
  },
  { inside: ellipse(12, 19.5, 2.5, 2), color: hex('#333333') },
  { inside: ellipse(12, 3, 1.6, 1.6), color: hex('#333333') },
]);
// A banner: a soft gradient with two discs; the empty carousel and three advertisements. 345 × 166.
function banner(from, to, disc) {
  const ground = (x, y) => {
    const t = Math.min(Math.max((x + y) / 511, 0), 1);
    const [a, b] = [hex(from), hex(to)];
    return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)).concat(255);
  };
  const shapes = [
    { inside: ellipse(290, 40, 70, 70), color: hex(disc) },
    { inside: ellipse(60, 150, 90, 50), color: hex(disc) },
  ];
  return png(345, 166, paint(345, 166, 1, shapes, ground));
}
write('demo/server/bucket/images/home_default.png', banner('#09D2A1', '#0EBE7E', '#34DDB3'));
write('demo/server/bucket/images/ad_1.png', banner('#4FA3F7', '#2E6FD8', '#76B8FA'));
write('demo/server/bucket/images/ad_2.png', banner('#FFB25B', '#F27B35', '#FFC98A'));
write('demo/server/bucket/images/ad_3.png', banner('#9C7BEA', '#6A4FCF', '#B9A0F2'));

// A small solid right arrow head (tinted where the pages want a colour). 12 × 12 units.
write(
  'public/img/k205.png',
  png(
    36,
    36,
    paint(
      36,
      36,
      3,
      [
        {
          inside: polygon([
            [3, 1],
            [10, 6],
            [3, 11],
          ]),
          color: hex('#0DC488'),
        },
      ],
      () => [0, 0, 0, 0],
    ),
  ),
);

// The local picture under an article library card while its cover loads: a pale green tile
// with a light page on it. 96 × 72.
write(
  'public/img/K127.png',
  png(
    96,
    72,
    paint(
      96,
      72,
      1,
      [
        {
          inside: polygon([
            [34, 14],
            [56, 14],
            [64, 22],
            [64, 58],
            [34, 58],
          ]),
          color: hex('#FFFFFF'),
        },
        { inside: (x, y) => y > 30 && y < 33 && x > 39 && x < 59, color: hex('#C8EFE3') },
        { inside: (x, y) => y > 39 && y < 42 && x > 39 && x < 59, color: hex('#C8EFE3') },
        { inside: (x, y) => y > 48 && y < 51 && x > 39 && x < 52, color: hex('#C8EFE3') },
      ],
      () => hex('#E6FAF4'),
    ),
  ),
);
// The drug pages' small pictures, on the same 24-unit grid.
// k124: a star over a list (set as common), white for the title bar.
icon('k124', [
  { inside: bar(4, 7, 20, 7, 2.2), color: white },
  { inside: bar(4, 12, 13, 12, 2.2), color: white },
  { inside: bar(4, 17, 11, 17, 2.2), color: white },
  {
    inside: polygon([
      [17.5, 10.5],
      [19, 14],
      [22.5, 14.3],
      [19.8, 16.6],
      [20.7, 20],
      [17.5, 18.1],
      [14.3, 20],
      [15.2, 16.6],
      [12.5, 14.3],
      [16, 14],
    ]),
    color: white,
  },
]);
// img_4: a funnel (filter), white.
icon('img_4', [
  {
    inside: polygon([
      [3, 5],
      [21, 5],
      [14, 13],
      [14, 20],
      [10, 18],
      [10, 13],
    ]),
    color: white,
  },
]);
// close-bold: a bold cross in the accent colour.
icon('close-bold', [
  { inside: bar(6, 6, 18, 18, 3), color: accent },
  { inside: bar(18, 6, 6, 18, 3), color: accent },
]);
// img_1: the grey picture shown while a drug cover loads, 95 × 65 units at 2 px.
write(
  'public/img/img_1.png',
  png(
    190,
    130,
    paint(
      190,
      130,
      2,
      [
        {
          inside: polygon([
            [30, 48],
            [44, 30],
            [56, 44],
            [62, 38],
            [72, 48],
          ]),
          color: hex('#DADADA'),
        },
        { inside: ellipse(62, 22, 5, 5), color: hex('#DADADA') },
      ],
      () => hex('#F2F2F2'),
    ),
  ),
);
// Drug box covers for the demo drug library: a box in one of four colours with a white cross.
for (const [i, color] of ['#4F9DDE', '#E07B5A', '#5BB98C', '#9B7FD1'].entries()) {
  write(
    `demo/server/bucket/samples/drug_${i + 1}.png`,
    png(
      190,
      130,
      paint(
        190,
        130,
        2,
        [
          {
            inside: polygon([
              [22, 14],
              [73, 14],
              [73, 54],
              [22, 54],
            ]),
            color: hex(color),
          },
          {
            inside: polygon([
              [44, 24],
              [51, 24],
              [51, 44],
              [44, 44],
            ]),
            color: white,
          },
          {
            inside: polygon([
              [37.5, 30.5],
              [57.5, 30.5],
              [57.5, 37.5],
              [37.5, 37.5],
            ]),
            color: white,
          },
        ],
        () => hex('#FAFAFA'),
      ),
    ),
  );
}
// img_2 and img_3: the template editor's minus and plus, accent rings with a bar (and a cross bar).
icon('img_2', [
  { inside: ringOf(12, 12, 10, 1.6), color: accent },
  { inside: bar(7.5, 12, 16.5, 12, 2), color: accent },
]);
icon('img_3', [
  { inside: ellipse(12, 12, 10, 10), color: accent },
  { inside: bar(7.5, 12, 16.5, 12, 2), color: white },
  { inside: bar(12, 7.5, 12, 16.5, 2), color: white },
]);

// k000: the drug picture of an order line without a cover of its own: a grey capsule on a pale
// tile. 80 × 55 units at 2 px a unit.
const capsule = bar(27, 35, 53, 20, 14);
const leftHalf = (x, y) => (x - 40) * 26 + (y - 27.5) * -15 < 0;
write(
  'public/img/k000.png',
  png(
    160,
    110,
    paint(
      160,
      110,
      2,
      [
        { inside: (x, y) => capsule(x, y) && leftHalf(x, y), color: hex('#C5CDCB') },
        { inside: (x, y) => capsule(x, y) && !leftHalf(x, y), color: hex('#DCE2E0') },
        { inside: bar(29.5, 31.5, 37, 27.2, 2.2), color: hex('#E3E8E6') },
      ],
      () => hex('#F2F4F4'),
    ),
  ),
);
