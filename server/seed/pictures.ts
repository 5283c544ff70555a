/*
 * Paints a laid table seen from above as a PNG, using a theme's colours and a variant number, and
 * holds the themes for the recipe and article types. drawDish seeds one generator, then draws onto
 * a single Canvas from back to front: backdrop, board, napkin and fork, dish, food, garnish. The
 * canvas has no layers, so a later shape covers or tints what lies under it. The varying
 * positions, sizes and angles come from that one generator, so the order of its calls is part of
 * the picture.
 */
import { Canvas, hexColour, type Rgb } from './canvas';
import { seededRandom } from './random';

export type PictureTheme = {
  /**
   * Top colour first, then bottom. The bottom one, slightly darkened, also colours the backdrop
   * dots.
   */
  background: [string, string];
  board: string;
  napkin: string;
  /**
   * The first colour fills a bowl, and the later ones are dealt out to the pieces in turn. On a
   * plate with two or more colours the first is not painted.
   */
  food: string[];
  garnish: string;
  /** A bowl keeps soups, porridges and puddings from looking like flat plates. */
  dish: 'plate' | 'bowl';
};

export const WIDTH = 640;
export const HEIGHT = 420;

const CREAM = hexColour('#fbf8f3');
const RIM = hexColour('#ece5da');
const SHADOW = hexColour('#2b2118');
const STEEL = hexColour('#c9ccd1');

/**
 * Scales each channel and rounds it back to a whole number: [255, 140, 92] at 0.85 becomes [217,
 * 119, 78]. The cast is needed because map returns a plain array, not a three-element tuple.
 */
function darker(c: Rgb, f: number): Rgb {
  return [c[0] * f, c[1] * f, c[2] * f].map(Math.round) as unknown as Rgb;
}

/** A table seen from above: board, napkin, fork and a plate or bowl of food in the theme's colours. */
export function drawDish(theme: PictureTheme, variant: number): Buffer {
  // With five food colours and a seven-character board string, as in the themes below, the seed is
  // variant * 7919 + 523652. Such themes share a seed for the same variant and differ in colours
  // and dish. Adding or moving a random() call shifts the values every later shape receives.
  const random = seededRandom(variant * 7919 + theme.food.length * 104729 + theme.board.length);
  const c = new Canvas(WIDTH, HEIGHT);
  c.gradient(hexColour(theme.background[0]), hexColour(theme.background[1]));

  // Scattered dots give the backdrop some texture without drawing attention.
  const dotColour = darker(hexColour(theme.background[1]), 0.9);
  for (let i = 0; i < 40; i++) {
    c.ellipse(
      random() * WIDTH,
      random() * HEIGHT,
      3 + random() * 4,
      3 + random() * 4,
      dotColour,
      0.35,
    );
  }

  const board = hexColour(theme.board);
  c.ellipse(WIDTH / 2 + 8, HEIGHT / 2 + 14, 250, 178, SHADOW, 0.18);
  c.ellipse(WIDTH / 2, HEIGHT / 2 + 6, 246, 172, board);
  for (let i = 0; i < 6; i++) {
    // Rings shrink from 230 by 160 to 60 by 40. They overlap, so the centre gets six faint coats
    // and the edge one.
    c.ellipse(WIDTH / 2, HEIGHT / 2 + 6, 230 - i * 34, 160 - i * 24, darker(board, 0.93), 0.25);
  }

  c.rect(28, 250, 120, 140, hexColour(theme.napkin));
  c.rect(28, 250, 120, 10, darker(hexColour(theme.napkin), 0.85));
  c.rect(WIDTH - 70, 90, 10, 220, STEEL);
  // The tines start at x 560, 568, 576 and 584 and end at y 100, so the crossbar drawn next, from
  // y 96, joins them.
  for (let t = 0; t < 4; t++) c.rect(WIDTH - 80 + t * 8, 60, 4, 40, STEEL);
  c.rect(WIDTH - 80, 96, 30, 8, STEEL);

  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  c.ellipse(cx + 10, cy + 14, 150, 150, SHADOW, 0.25);
  c.ellipse(cx, cy, 148, 148, CREAM);
  c.ellipse(cx, cy, 124, 124, RIM);
  if (theme.dish === 'bowl') {
    c.ellipse(cx, cy, 118, 118, darker(hexColour(theme.food[0]), 0.8));
    // Shifting the smaller fill up and left leaves a wider dark crescent at the lower right, which
    // reads as the bowl's depth.
    c.ellipse(cx - 4, cy - 4, 110, 110, hexColour(theme.food[0]));
  } else {
    c.ellipse(cx, cy, 118, 118, CREAM);
  }

  const food = theme.food.map(hexColour);
  const pieces = 7 + Math.floor(random() * 6);
  for (let i = 0; i < pieces; i++) {
    const angle = random() * Math.PI * 2;
    // The longest half-axis is under 32, so pieces in a bowl stay within 107 of the centre and
    // those on a plate within 119, inside the 124 rim.
    const radius = 25 + random() * (theme.dish === 'bowl' ? 50 : 62);
    const x = cx + Math.cos(angle) * radius;
    const y = cy + Math.sin(angle) * radius;
    // With five colours, pieces 0 to 3 take indexes 1 to 4 and piece 4 returns to 1. With a single
    // colour the remainder by zero is NaN, the lookup gives undefined, and food[0] is used.
    const colour = food[1 + (i % (food.length - 1))] ?? food[0];
    const rx = 14 + random() * 18;
    const ry = rx * (0.55 + random() * 0.45);
    const rotation = random() * Math.PI;
    c.ellipse(x + 3, y + 4, rx, ry, SHADOW, 0.15, rotation);
    c.ellipse(x, y, rx, ry, colour, 1, rotation);
    c.ellipse(x - rx * 0.3, y - ry * 0.3, rx * 0.35, ry * 0.25, [255, 255, 255], 0.25, rotation);
  }

  const garnish = hexColour(theme.garnish);
  for (let i = 0; i < 9; i++) {
    const angle = random() * Math.PI * 2;
    const radius = 20 + random() * 70;
    c.ellipse(
      cx + Math.cos(angle) * radius,
      cy + Math.sin(angle) * radius,
      9,
      4,
      garnish,
      1,
      random() * Math.PI,
    );
  }
  return c.png();
}

/**
 * The keys match the names in RECIPE_TYPES, but the two declarations do not refer to each other:
 * satisfies accepts any string key here, so a new recipe type has to be added in both places.
 */
export const RECIPE_TYPE_THEMES = {
  Breakfast: {
    background: ['#fff3cf', '#ffd98a'],
    board: '#c98b52',
    napkin: '#ff8c5c',
    food: ['#f4b942', '#f7d26a', '#e2462f', '#ffffff', '#fbe7a1'],
    garnish: '#4f9a3a',
    dish: 'plate',
  },
  Appetizer: {
    background: ['#fdecd9', '#f6c89f'],
    board: '#a86f43',
    napkin: '#5b8c5a',
    food: ['#e8d3a8', '#d9b77f', '#b5523b', '#7a9b3c', '#f0e2c2'],
    garnish: '#3f7f2f',
    dish: 'plate',
  },
  Lunch: {
    background: ['#fde2c8', '#f4a972'],
    board: '#8e5a36',
    napkin: '#ffcd4e',
    food: ['#e9c46a', '#d98c3f', '#8d4a2f', '#f4e3b1', '#c0562f'],
    garnish: '#3b7d3a',
    dish: 'plate',
  },
  Dessert: {
    background: ['#fde4ec', '#f5b7c8'],
    board: '#b98660',
    napkin: '#262428',
    food: ['#f7e1c0', '#e8a33d', '#f2c46d', '#7ab648', '#fdf3e4'],
    garnish: '#6aa84f',
    dish: 'bowl',
  },
  Salat: {
    background: ['#e8f6dc', '#b9e29a'],
    board: '#9c6b45',
    napkin: '#ff8c5c',
    food: ['#7cc36a', '#e23d3d', '#f4d35e', '#3e8e41', '#ffffff'],
    garnish: '#2f6b2a',
    dish: 'plate',
  },
  Keto: {
    background: ['#e3f1ef', '#a9d6cf'],
    board: '#7d5a3c',
    napkin: '#ffcd4e',
    food: ['#f2efe6', '#8fbf5a', '#f4a259', '#e9d8a6', '#5a8f3c'],
    garnish: '#2f6b2a',
    dish: 'plate',
  },
  Seafood: {
    background: ['#dcecfa', '#9cc7ee'],
    board: '#a97b50',
    napkin: '#ffcd4e',
    food: ['#f28c6a', '#f6b48f', '#fde3cf', '#f7d35e', '#e76f51'],
    garnish: '#2f7d3a',
    dish: 'plate',
  },
  Pastries: {
    background: ['#fbecd3', '#efc58f'],
    board: '#b07a48',
    napkin: '#5b8c5a',
    food: ['#e0a458', '#c97c3a', '#f3d19c', '#6b8e23', '#f7e7c6'],
    garnish: '#4c8a2f',
    dish: 'plate',
  },
} as const satisfies Record<string, PictureTheme>;

export const ARTICLE_TYPE_THEMES = {
  Chef_Tips: {
    background: ['#fff4d6', '#ffcd4e'],
    board: '#8e5a36',
    napkin: '#262428',
    food: ['#f4e3b1', '#e2462f', '#f4b942', '#4f9a3a', '#ffffff'],
    garnish: '#3b7d3a',
    dish: 'plate',
  },
  Health: {
    background: ['#e6f7e9', '#9fd8a8'],
    board: '#9c6b45',
    napkin: '#ff8c5c',
    food: ['#a7d08c', '#3e8e41', '#f4d35e', '#e23d3d', '#7cc36a'],
    garnish: '#2f6b2a',
    dish: 'bowl',
  },
  Beauty_Care: {
    background: ['#fbe9f0', '#f3b6cb'],
    board: '#c4996f',
    napkin: '#ffcd4e',
    food: ['#fff1c1', '#f7c35f', '#f29e4c', '#ffffff', '#c8e6a0'],
    garnish: '#6aa84f',
    dish: 'bowl',
  },
} as const satisfies Record<string, PictureTheme>;
