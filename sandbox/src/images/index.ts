/*
 * Serves pictures that are drawn when asked for, so no image files are kept. The exported address
 * builders put a record's id into a path, and the routes of `mountImages` take the id back out of
 * it and look the record up. A raster route then settles the size, hashes the record into a seed
 * and hands a draw function to `sendPng`, which paints a fresh canvas and encodes it. Seeds come
 * from record text and nothing random is used, so the same record and size give the same picture.
 * `documentPng` shares the seed and canvas but returns its bytes directly to the caller.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { canvas, type Canvas, type Rgb } from './png';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { missionIconSvg } from '../seed/healthMissions';
import type { SeedDoctor, SeedHospital } from '../seed/hospitals';
import { UNTACT_DEPARTMENTS, type SeedUntactDepartment } from '../seed/untactDoctors';

/** What a hospital's pictures show, in the order the detail's carousel turns through them. */
const HOSPITAL_VIEWS = ['building', 'waiting room'] as const;
/** The size an address without a size asks for, as the image service keeps its originals. */
const HOSPITAL_ORIGINAL = { width: 1280, height: 720 };
const DOCTOR_ORIGINAL = { width: 400, height: 400 };
const TIMETABLE_ORIGINAL = { width: 600, height: 800 };
const ICON_ORIGINAL = { width: 96, height: 96 };
/** The largest side the image service scales a picture to. */
export const MAX_IMAGE_SIDE = 2000;

/**
 * The number in the address is the view's index plus one, which the hospital route undoes: `1.png`
 * is the building and `2.png` the waiting room. Reordering `HOSPITAL_VIEWS` changes what an
 * existing address shows.
 */
export const hospitalPictureUrls = (origin: string, h: SeedHospital): string[] =>
  HOSPITAL_VIEWS.map(
    (_, i) => `${origin}${SANDBOX_PATHS.images}/hospitals/${encodeURIComponent(h.id)}/${i + 1}.png`,
  );

export const untactDepartmentImageUrl = (origin: string, d: SeedUntactDepartment): string =>
  `${origin}${SANDBOX_PATHS.images}/untact-departments/${encodeURIComponent(d.id)}.png`;

export const doctorPhotoUrl = (origin: string, d: SeedDoctor): string =>
  `${origin}${SANDBOX_PATHS.images}/doctors/${encodeURIComponent(d.id)}.png`;

/** A number drawn from a record's id and name, so that every record gets its own picture. */
function seedOf(id: string, name: string): number {
  let hash = 0x811c9dc5;
  for (const char of `${id}:${name}`) {
    // Each character is mixed in by an xor and then a multiplication, so the order of characters
    // matters as well as which ones there are.
    hash ^= char.codePointAt(0)!;
    // `Math.imul` keeps the low 32 bits, which a plain product would lose to floating-point
    // rounding. `>>> 0` makes the result unsigned, so `seed % 360` is a hue from 0 to 359 and
    // remainders used as list indexes are not negative.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For example, `hsl(0, 0.5, 0.5)` has `a`
 * = 0.25, so red is 255 × 0.75 = 191 and green and blue are 255 × 0.25 = 64.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WHITE: Rgb = [250, 250, 250];

/** A hospital's posted timetable: a header band over a grid of days and hours. */
function drawTimetable(draw: Canvas, seed: number): void {
  const hue = seed % 360;
  draw.rect(0, 0, 1, 1, WHITE);
  draw.rect(0, 0, 1, 0.16, hsl(hue, 0.5, 0.45));
  // Cells are 0.2 by 0.08 on steps of 0.23 by 0.11, which leaves gaps of 0.03. The last one ends
  // at 0.95 across and 0.96 down, inside the page. The first column and the last row get darker
  // tints.
  for (let row = 0; row < 7; row += 1)
    for (let col = 0; col < 4; col += 1)
      draw.rect(
        0.06 + col * 0.23,
        0.22 + row * 0.11,
        0.06 + col * 0.23 + 0.2,
        0.22 + row * 0.11 + 0.08,
        col === 0 ? hsl(hue, 0.3, 0.8) : hsl(hue, 0.15, row === 6 ? 0.75 : 0.92),
      );
}

/** The address of a hospital's posted timetable picture. */
export const timetablePictureUrl = (origin: string, h: SeedHospital): string =>
  `${origin}${SANDBOX_PATHS.images}/hospitals/${encodeURIComponent(h.id)}/timetable.png`;

function drawBuilding(draw: Canvas, seed: number): void {
  const hue = seed % 360;
  // Each feature reads the seed from a different bit on, so buildings vary in more than colour: 3
  // to 5 floors, 4 to 7 columns, and a wall starting at 0.20 to 0.29 and ending at 0.71 to 0.80.
  const floors = 3 + (seed % 3);
  const columns = 4 + ((seed >>> 3) % 4);
  const [left, right] = [0.2 + ((seed >>> 6) % 10) / 100, 0.8 - ((seed >>> 9) % 10) / 100];
  // More floors raise the roof: 3 give a top of 0.35, 5 give 0.17. The sign reaches 0.12 above
  // that, to 0.05, so a sixth floor would push it past the upper edge.
  const top = 0.62 - floors * 0.09;
  // Shapes paint over what is already there, so the order runs from back to front: sky, ground,
  // wall, windows, door, sign. The sky ends and the ground starts at the same 0.8, which rounds to
  // the same pixel row and leaves no gap.
  draw.gradient(0, 0.8, hsl((hue + 180) % 360, 0.55, 0.82), hsl((hue + 200) % 360, 0.45, 0.94));
  draw.rect(0, 0.8, 1, 1, hsl(hue, 0.08, 0.55));
  draw.rect(left, top, right, 0.8, hsl(hue, 0.35, 0.62));
  const [cellW, cellH] = [(right - left) / columns, (0.72 - top) / floors];
  for (let row = 0; row < floors; row += 1)
    for (let col = 0; col < columns; col += 1)
      draw.rect(
        left + col * cellW + cellW * 0.2,
        top + 0.03 + row * cellH + cellH * 0.2,
        left + (col + 1) * cellW - cellW * 0.2,
        top + 0.03 + (row + 1) * cellH - cellH * 0.15,
        hsl((hue + 190) % 360, 0.5, 0.85),
      );
  // Drawn after the windows because the lowest row of them reaches below 0.7, where the door
  // begins.
  draw.rect(0.45, 0.7, 0.55, 0.8, hsl(hue, 0.3, 0.35));
  // The clinic's sign: a green cross on white above the roof.
  draw.rect(0.44, top - 0.12, 0.56, top - 0.01, WHITE);
  draw.rect(0.485, top - 0.105, 0.515, top - 0.025, [34, 160, 90]);
  draw.rect(0.455, top - 0.08, 0.545, top - 0.05, [34, 160, 90]);
}

function drawWaitingRoom(draw: Canvas, seed: number): void {
  // Uses other bits than `drawBuilding` does, so the two views of one hospital are not tied to the
  // same hue.
  const hue = (seed >>> 4) % 360;
  draw.rect(0, 0, 1, 0.68, hsl(hue, 0.3, 0.9));
  draw.rect(0, 0.68, 1, 1, hsl((hue + 30) % 360, 0.2, 0.7));
  draw.rect(0.08, 0.42, 0.42, 0.7, hsl(hue, 0.25, 0.5));
  draw.rect(0.06, 0.38, 0.44, 0.43, hsl(hue, 0.2, 0.95));
  draw.rect(0.6, 0.12, 0.9, 0.36, hsl((hue + 190) % 360, 0.5, 0.8));
  // With 3 to 5 chairs, each takes 0.45 / `chairs` of the width and fills two thirds of it. Three
  // start at 0.50, 0.65 and 0.80, each 0.1 wide, so the row ends at 0.90.
  const chairs = 3 + (seed % 3);
  for (let i = 0; i < chairs; i += 1) {
    const x = 0.5 + (i * 0.45) / chairs;
    draw.rect(x, 0.6, x + 0.3 / chairs, 0.66, hsl((hue + 150) % 360, 0.45, 0.5));
    draw.rect(x, 0.5, x + 0.3 / chairs, 0.6, hsl((hue + 150) % 360, 0.45, 0.42));
  }
}

function drawDoctor(draw: Canvas, seed: number): void {
  const hue = seed % 360;
  const skins: Rgb[] = [
    [241, 206, 178],
    [226, 186, 150],
    [205, 160, 124],
  ];
  const hairs: Rgb[] = [
    [40, 32, 30],
    [75, 55, 45],
    [120, 120, 125],
  ];
  draw.rect(0, 0, 1, 1, hsl(hue, 0.45, 0.86));
  // The centre lies below the lower edge, so only the upper part of the ellipse shows, as
  // shoulders.
  draw.ellipse(0.5, 1.02, 0.42, 0.3, WHITE);
  draw.rect(0.44, 0.74, 0.56, 1, hsl((hue + 200) % 360, 0.5, 0.45));
  // The hair goes first and the face covers most of it. The hair's top is at 0.17 and the face's
  // at 0.27, which leaves a cap above the forehead.
  draw.ellipse(0.5, 0.4, 0.2, 0.23, hairs[(seed >>> 8) % hairs.length]);
  draw.ellipse(0.5, 0.47, 0.18, 0.2, skins[(seed >>> 4) % skins.length]);
}

/** A department's icon: a round badge of its own colour with a white cross. */
function drawDepartment(draw: Canvas, seed: number): void {
  draw.rect(0, 0, 1, 1, WHITE);
  draw.ellipse(0.5, 0.5, 0.42, 0.42, hsl(seed % 360, 0.55, 0.6));
  draw.rect(0.44, 0.28, 0.56, 0.72, WHITE);
  draw.rect(0.28, 0.44, 0.72, 0.56, WHITE);
}

type Size = { width: number; height: number };

/** The size an address asks for: both `w` and `h` (whole, 1 to the largest side), or neither. */
function sizeAsked(query: Record<string, unknown>, original: Size): Size | null {
  // Returns the original size when neither side is given and null when the request must be
  // refused, so callers have to tell null from a size before drawing.
  const { w, h } = query;
  if (w === undefined && h === undefined) return original;
  // Any value that is not 1 to 4 digits becomes 0, which the check below refuses along with a real
  // 0. That covers a missing side, `10.5`, `abc` and a value that is not a string.
  const side = (value: unknown) =>
    typeof value === 'string' && /^\d{1,4}$/.test(value) ? Number(value) : 0;
  const [width, height] = [side(w), side(h)];
  // Four digits could still say 9999, so the limit is checked separately. It also bounds the
  // memory of one picture: 2000 × 2000 pixels of 3 bytes are 12 MB.
  if (!width || !height || width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) return null;
  return { width, height };
}

/**
 * `png()` must run after `paint`, since it encodes the pixels as they stand at that moment.
 * Clients may keep the reply for a day, and the address holds the id but not the name, so a
 * renamed record can show its old picture until then.
 */
function sendPng(reply: FastifyReply, size: Size, paint: (draw: Canvas) => void) {
  const { draw, png } = canvas(size.width, size.height);
  paint(draw);
  return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png());
}

/**
 * The image service: each hospital's, doctor's and department's pictures, scaled to the size asked.
 * It reads only the hospitals: the state's seed is made with this module's addresses, so the state
 * module's type stays out of here.
 */
export function mountImages(app: FastifyInstance, state: { hospitals: SeedHospital[] }): void {
  const base = SANDBOX_PATHS.images;
  const refuse = (reply: FastifyReply, code: 400 | 404) =>
    reply.code(code).send({ message: code === 404 ? 'no such image' : 'bad image size' });

  app.get(`${base}/hospitals/:hospitalId/:file`, async (request, reply) => {
    const { hospitalId, file } = request.params as { hospitalId: string; file: string };
    const hospital = state.hospitals.find((h) => h.id === hospitalId);
    // The timetable's address exists only for a hospital that has a `timeTable`; for others it
    // falls through to the 404.
    const timetable = file === 'timetable.png' && hospital?.timeTable != null;
    // A name that is not one digit and `.png` counts as 0, which gives index -1 and no view.
    // `9.png` gives index 8, past the end, and also no view.
    const view = HOSPITAL_VIEWS[Number(/^(\d)\.png$/.exec(file)?.[1] ?? 0) - 1];
    // The record is checked before the size, so an unknown picture answers 404 even when its size
    // is bad too.
    if (!hospital || (!view && !timetable)) return refuse(reply, 404);
    const size = sizeAsked(
      request.query as Record<string, unknown>,
      timetable ? TIMETABLE_ORIGINAL : HOSPITAL_ORIGINAL,
    );
    if (!size) return refuse(reply, 400);
    const seed = seedOf(hospital.id, hospital.name);
    return sendPng(reply, size, (draw) => {
      if (timetable) drawTimetable(draw, seed);
      else if (view === 'building') drawBuilding(draw, seed);
      else drawWaitingRoom(draw, seed);
    });
  });

  app.get(`${base}/doctors/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const id = /^(.+)\.png$/.exec(file)?.[1];
    // Searches the doctors of all hospitals at each request, since the address does not name the
    // hospital. If two doctors shared an id, the first would be shown for both.
    const doctor = state.hospitals.flatMap((h) => h.doctors).find((d) => d.id === id);
    if (!doctor) return refuse(reply, 404);
    const size = sizeAsked(request.query as Record<string, unknown>, DOCTOR_ORIGINAL);
    if (!size) return refuse(reply, 400);
    return sendPng(reply, size, (draw) => drawDoctor(draw, seedOf(doctor.id, doctor.name)));
  });

  app.get(`${base}/untact-departments/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const id = /^(.+)\.png$/.exec(file)?.[1];
    const department = UNTACT_DEPARTMENTS.find((d) => d.id === id);
    if (!department) return refuse(reply, 404);
    const size = sizeAsked(request.query as Record<string, unknown>, ICON_ORIGINAL);
    if (!size) return refuse(reply, 400);
    return sendPng(reply, size, (draw) =>
      drawDepartment(draw, seedOf(department.id, department.name)),
    );
  });

  app.get(`${base}/missions/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    // Mission icons come as finished SVG, so this route reads no `w` or `h`.
    const svg = missionIconSvg(/^(.+)\.svg$/.exec(file)?.[1] ?? '');
    if (!svg) return refuse(reply, 404);
    return reply.header('content-type', 'image/svg+xml').send(svg);
  });

  // Banner and pop-up pictures, each name its own colours: a bitmap for ".png", a vector for ".svg".
  app.get(`${base}/banners/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    // No record is looked up: any name of this form has a picture, and only a malformed one gets
    // 404, because the empty fallback leaves `name` undefined.
    const [, name, kind] = /^([a-z0-9-]{1,40})\.(png|svg)$/.exec(file) ?? [];
    if (!name) return refuse(reply, 404);
    // The extension is hashed along with the name, so `x.png` and `x.svg` are seeded separately
    // and need not match in colour.
    const seed = seedOf(name, kind);
    const [back, band] = [hsl(seed % 360, 0.55, 0.9), hsl((seed >> 9) % 360, 0.6, 0.55)];
    if (kind === 'svg')
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=86400')
        .send(bannerSvg(back, band));
    const size = sizeAsked(request.query as Record<string, unknown>, BANNER_ORIGINAL);
    if (!size) return refuse(reply, 400);
    return sendPng(reply, size, (draw) => {
      draw.gradient(0, 1, back, hsl(seed % 360, 0.5, 0.8));
      draw.ellipse(0.82, 0.5, 0.12, 0.35, band);
      draw.rect(0.08, 0.35, 0.5, 0.45, band);
      draw.rect(0.08, 0.55, 0.38, 0.62, band);
    });
  });
}

/**
 * Three times the vector's 335×96, so both kinds have the same proportions. The constant is read
 * only inside a request handler, which is why it can stand below `mountImages`.
 */
const BANNER_ORIGINAL = { width: 1005, height: 288 };

const rgbText = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`;

const bannerSvg = (back: Rgb, band: Rgb) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="335" height="96" viewBox="0 0 335 96"><rect width="335" height="96" fill="${rgbText(back)}"/><rect x="24" y="30" width="150" height="12" rx="6" fill="${rgbText(band)}"/><rect x="24" y="54" width="110" height="10" rx="5" fill="${rgbText(band)}"/><circle cx="272" cy="48" r="30" fill="${rgbText(band)}"/></svg>`;

const DOCUMENT_ORIGINAL = { width: 595, height: 842 };

/**
 * A page a hospital issued: a prescription (a table of medicines under its heading) or a
 * certificate (paragraphs and the hospital's red seal), drawn a little differently per page.
 */
export function documentPng(type: 'prescription' | 'certification', pageSeed: string): Buffer {
  // The type takes the place of the name in the hash, so a prescription and a certificate with the
  // same `pageSeed` are still seeded apart.
  const seed = seedOf(pageSeed, type);
  const { draw, png } = canvas(DOCUMENT_ORIGINAL.width, DOCUMENT_ORIGINAL.height);
  const ink: Rgb = [70, 74, 82];
  const rule: Rgb = [200, 204, 210];
  draw.rect(0, 0, 1, 1, WHITE);
  draw.rect(0.08, 0.05, 0.92, 0.1, type === 'prescription' ? [46, 98, 196] : [60, 60, 66]);
  if (type === 'prescription') {
    // Gives 5 to 8 rows. The loop runs once more than that to draw the closing rule, and the inner
    // check keeps that last pass from adding text.
    const rows = 5 + (seed % 4);
    for (let row = 0; row <= rows; row += 1) {
      const y = 0.18 + row * 0.06;
      draw.rect(0.08, y, 0.92, y + 0.003, rule);
      if (row < rows) {
        // Shifting by the row gives each line its own length, from 0.25 to 0.44 of the width. The
        // longest ends at 0.54, short of the next column at 0.7.
        draw.rect(0.1, y + 0.02, 0.1 + 0.25 + ((seed >>> row) % 20) / 100, y + 0.035, ink);
        draw.rect(0.7, y + 0.02, 0.78, y + 0.035, ink);
        draw.rect(0.82, y + 0.02, 0.88, y + 0.035, ink);
      }
    }
  } else {
    for (let line = 0; line < 12; line += 1) {
      const y = 0.2 + line * 0.045;
      // Right ends vary from 0.66 to 0.9, which makes the lines look like ragged text.
      draw.rect(0.1, y, 0.9 - ((seed >>> line) % 25) / 100, y + 0.012, ink);
    }
    // The white ellipse on top turns the red one into a ring. The radii differ as fractions but
    // are nearly equal on this page: 0.07 × 595 and 0.05 × 842 are both about 42 pixels.
    draw.ellipse(0.78, 0.84, 0.07, 0.05, [214, 48, 49]);
    draw.ellipse(0.78, 0.84, 0.05, 0.035, WHITE);
  }
  draw.rect(0.08, 0.93, 0.6, 0.94, rule);
  return png();
}
