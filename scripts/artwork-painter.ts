// The painter of scripts/make-artwork.ts. It runs in the page, in Chromium: the script
// strips its types, loads it as a classic script and calls `painter.render`,
// `painter.loadFont` and `painter.recordWebcam`. Deterministic (seeded), so the same job
// draws the same picture. It imports nothing, so that it needs no bundling.

type Ctx = CanvasRenderingContext2D;
/**
 * A stream of numbers from 0 up to, but not including, 1. Each call moves it on, so the number and
 * order of the draws are part of the picture: one draw more or less changes whatever is painted
 * from the same stream afterwards.
 */
type Rand = () => number;
type Point = [x: number, y: number];
/**
 * Offsets run from 0 to 1; the canvas throws on one outside that range.
 */
type Stops = readonly (readonly [offset: number, color: string])[];
/**
 * The canopy colour stands at both tips and blends into the middle colour at the centre; the edge
 * colour strokes the leading edge and the struts.
 */
type KiteColors = readonly [canopy: string, middle: string, edge: string];

/** What each scene takes: positions and sizes as fractions of the picture. */
export interface SceneOptions {
  /**
   * The near surfer's surfY is a fraction of the whole height, not of the water, and surfSize is a
   * fraction of the shorter side.
   */
  dawn: Scene & { horizon: number; sunX: number; surfX: number; surfY: number; surfSize: number };
  /**
   * The crest is a fraction of the whole height; the breaking wave is drawn around that level and
   * the rider a little below it.
   */
  swell: Scene & { horizon: number; crest: number; surfX: number };
  kites: Scene & {
    horizon: number;
    shore: number;
    /**
     * x and y are fractions of the picture, the span is in units of the shorter side and the tilt
     * is in radians. riderX goes across the picture, while riderY runs from 0 at the horizon to 1
     * at the shore.
     */
    kites: readonly (readonly [
      x: number,
      y: number,
      span: number,
      tilt: number,
      riderX: number,
      riderY: number,
      colors: KiteColors,
    ])[];
  };
  sunset: Scene & { horizon: number; sunX: number; boats: readonly Placed[] };
  night: Scene & {
    horizon: number;
    moonX: number;
    moonY: number;
    lightX: number;
    /**
     * The tower's height in units of the shorter side.
     */
    lightH: number;
  };
  groynes: Scene & {
    horizon: number;
    shore: number;
    /**
     * The near end with both coordinates, then only the x of the far end, whose height the scene
     * derives from the horizon and the shore.
     */
    groyne: readonly [x0: number, y0: number, x1: number];
    flagX: number;
  };
  lake: Scene & {
    horizon: number;
    /**
     * Chooses between two sets of colours, and adds the low light with its glitter on the water.
     */
    dusk: boolean;
    boats?: readonly (readonly [...Placed, jib: string])[];
    paddlers?: readonly Placed[];
    reeds?: readonly [x0: number, x1: number];
  };
  aerial: Scene & {
    /**
     * With no horizon in this scene, x and y are fractions of the whole picture. The angle is in
     * radians and turns board, sail, shadow and wake together.
     */
    boards: readonly (readonly [...Placed, angle: number, sail: string])[];
  };
  harbour: Scene & {
    horizon: number;
    pierEnd: number;
    boats: readonly (readonly [...Placed, jib: string])[];
  };
  lagoon: Scene & {
    horizon: number;
    surfers: readonly (readonly [...Placed, sail: string, trim: string])[];
  };
}

/**
 * The seed starts the scene's random stream, and a number derived from it starts the grain laid on
 * at the end. Changing it moves whatever is placed at random, while the positions given in the
 * options stay.
 */
interface Scene {
  seed: number;
}

/** A figure's place (x across, y down from the horizon) and size. */
type Placed = readonly [x: number, y: number, size: number];

export type SceneName = keyof SceneOptions;

/** A scene with its own options. */
export type SceneSpec = { [Name in SceneName]: readonly [Name, SceneOptions[Name]] }[SceneName];

/**
 * The type does not tie the scene to the shape of its options, so whoever builds a job has to pair
 * them; SceneSpec expresses that pairing.
 */
export interface SceneDrawing {
  kind: 'scene';
  scene: SceneName;
  options: SceneOptions[SceneName];
  w: number;
  h: number;
  type: 'jpeg';
  /**
   * From 0 to 1, handed to the JPEG encoder.
   */
  quality: number;
  /** How strongly the brand colours tint the picture. */
  tint: number;
  /** How dark the calm centre behind the logo is; 0 for none. */
  centre: number;
}

/**
 * The kind tells the members apart. The optional undefined type on the last three lets render read
 * job.type without narrowing first, and marks them as PNG.
 */
export type Drawing =
  | SceneDrawing
  | { kind: 'logo' | 'sponsors'; scale: number; type?: undefined }
  | { kind: 'card'; year: number; type?: undefined }
  | { kind: 'icon'; size: number; type?: undefined };

export interface WebcamJob {
  w: number;
  h: number;
  /**
   * The capture rate asked of the canvas stream. Drawing itself follows the browser's animation
   * frames, so the two may differ.
   */
  fps: number;
  /**
   * Both the length of the recording and the period of the movements in it.
   */
  seconds: number;
  bitrate: number;
}

export interface WebcamVideo {
  /**
   * Counts the frames drawn while recording, without the still one drawn before the start. It is
   * not a count of encoded frames.
   */
  frames: number;
  base64: string;
}

/**
 * The position is the top left corner of the sprite at rest; webcamFrame adds the sideways drift
 * to it.
 */
interface CloudSprite {
  canvas: HTMLCanvasElement;
  x: number;
  y: number;
}

const TAU = Math.PI * 2;
/**
 * The brand colours must stay in the form of a hash and six hex digits, because rgba and card take
 * them apart by position.
 */
const BRAND_LIGHT = '#204F72';
const BRAND_DARK = '#0E273E';
/** The app's screen colour, behind its icon. */
const SCREEN = '#1E3C56';
const ACCENT = '#EE7069';

/**
 * The state grows by a fixed step and is then scrambled. Math.imul keeps the products to 32 bits
 * and >>> 0 makes the result unsigned, so a seed gives the same sequence everywhere. Dividing by 2
 * to the power 32 keeps the result below 1. Negative or fractional seeds are turned into an
 * unsigned integer first.
 */
function rng(seed: number): Rand {
  let a = seed >>> 0;
  return function () {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The sum of four draws lies between 0 and 4, so the result lies between -1 and 1 and gathers
 * around 0, with no far outliers. Four draws of 0.5 give exactly 0. Each call uses up four numbers
 * of the stream.
 */
function gauss(rand: Rand): number {
  return (rand() + rand() + rand() + rand() - 2) / 2;
}

function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/**
 * getContext may answer null; failing here spares the drawing code a check at each use.
 */
function context2d(canvas: HTMLCanvasElement): Ctx {
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2d canvas');
  return ctx;
}

/**
 * The coordinates count in the transform in force when the gradient is filled, so kite can lay one
 * out around its own origin after moving there.
 */
function linear(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: Stops,
): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/**
 * Both circles share one centre. Beyond the outer radius the last colour goes on, so a gradient
 * that should fade away has to end at alpha 0.
 */
function radial(
  ctx: Ctx,
  x: number,
  y: number,
  r0: number,
  r1: number,
  stops: Stops,
): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/**
 * Takes the channels out by shifting: #204F72 at 0.5 becomes rgba(32,79,114,0.5). Short forms such
 * as #FFF and colour names do not work.
 */
function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return 'rgba(' + (n >> 16) + ',' + ((n >> 8) & 255) + ',' + (n & 255) + ',' + alpha + ')';
}

/**
 * The first stop lies on the top edge and the last on the bottom edge, so moving either edge
 * stretches the colours along with the area.
 */
function band(ctx: Ctx, w: number, top: number, bottom: number, stops: Stops): void {
  ctx.fillStyle = linear(ctx, 0, top, 0, bottom, stops);
  ctx.fillRect(0, top, w, bottom - top);
}

/**
 * Falls steeply at first, to 35% of the alpha at 35% of the radius, then slowly to nothing. The
 * filled square shows no corners because everything beyond the radius is transparent.
 */
function glow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha: number): void {
  ctx.fillStyle = radial(ctx, x, y, 0, r, [
    [0, rgba(color, alpha)],
    [0.35, rgba(color, alpha * 0.35)],
    [1, rgba(color, 0)],
  ]);
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

function disc(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A soft cloud: overlapping ellipses, blurred. */
function cloud(
  ctx: Ctx,
  x: number,
  y: number,
  size: number,
  color: string,
  alpha: number,
  rand: Rand,
): void {
  ctx.save();
  // The blur grows with the cloud but stays at 2 pixels or more. Save and restore keep the filter
  // from reaching whatever is drawn next.
  ctx.filter = 'blur(' + Math.max(2, size * 0.06) + 'px)';
  ctx.fillStyle = rgba(color, alpha);
  // The centres scatter up to 0.9 of the size sideways but only 0.12 up and down, which gives a
  // flat bank. One ellipse takes ten draws, one for the width, four for each gauss and one for the
  // height, so a cloud takes 90.
  for (let i = 0; i < 9; i++) {
    const rx = size * (0.22 + rand() * 0.3);
    ctx.beginPath();
    ctx.ellipse(
      x + gauss(rand) * size * 0.9,
      y + gauss(rand) * size * 0.12,
      rx,
      rx * (0.32 + rand() * 0.18),
      0,
      0,
      TAU,
    );
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Adds a second, shorter sine to the main one so that the line looks less regular. The two
 * together stay within 1.28 times amp of y: with an amp of 10 the line keeps within 12.8 pixels.
 * Shifting the phase moves both parts, the short one 1.7 times as far.
 */
function waveY(x: number, y: number, amp: number, len: number, phase: number): number {
  return (
    y +
    Math.sin((x / len) * TAU + phase) * amp +
    Math.sin((x / (len * 0.41)) * TAU + phase * 1.7) * amp * 0.28
  );
}

/** A band of water whose top edge is a wave line, filled down to bottom. */
function waveBand(
  ctx: Ctx,
  w: number,
  y: number,
  amp: number,
  len: number,
  phase: number,
  fill: string,
  bottom: number,
): void {
  ctx.beginPath();
  // Starts and ends 10 pixels outside the picture, so the upright sides of the shape stay out of
  // sight. The bottom has to lie below the wave line.
  ctx.moveTo(-10, bottom);
  for (let x = -10; x <= w + 10; x += 6) ctx.lineTo(x, waveY(x, y, amp, len, phase));
  ctx.lineTo(w + 10, bottom);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** One wave line across the picture. */
interface Wave {
  y: number;
  amp: number;
  len: number;
  phase: number;
  stroke: string;
  width: number;
}

/** A set of wave lines, the i-th as wave(i) describes it. */
function waveLines(ctx: Ctx, w: number, count: number, wave: (i: number) => Wave): void {
  for (let i = 0; i < count; i++) {
    // The description is fetched once per line and then used for all its points. Random numbers
    // drawn inside wave(i) therefore hold for the whole line, and the order of the properties
    // there decides which draw goes to which.
    const { y, amp, len, phase, stroke, width } = wave(i);
    ctx.beginPath();
    for (let x = -10; x <= w + 10; x += 6) {
      const yy = waveY(x, y, amp, len, phase);
      // The loop starts at exactly -10, so this test picks out the first point; the line begins
      // there without a join to the previous one.
      if (x === -10) ctx.moveTo(x, yy);
      else ctx.lineTo(x, yy);
    }
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.stroke();
  }
}

/** Perspective ripples: thin crest strokes, wider and further apart towards the viewer. */
function ripples(
  ctx: Ctx,
  w: number,
  y0: number,
  y1: number,
  count: number,
  color: string,
  alpha: number,
  rand: Rand,
): void {
  ctx.save();
  ctx.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    // The power pushes the values towards 0, that is towards the horizon: a draw of 0.5 gives
    // about 0.33. The same p then sets length, thickness and bow, so strokes low in the picture
    // are the large ones.
    const p = Math.pow(rand(), 1.6);
    const y = y0 + (y1 - y0) * p;
    const len = 6 + 90 * p * (0.4 + rand());
    // Starts range from half a stroke left of the picture to half a stroke right of it, so the
    // edges get strokes running across them instead of a visible border.
    const x = rand() * (w + len) - len / 2;
    ctx.strokeStyle = rgba(color, alpha * (0.4 + rand() * 0.6));
    ctx.lineWidth = 0.8 + 3.5 * p;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + len / 2, y - 1.5 - 4 * p, x + len, y);
    ctx.stroke();
  }
  ctx.restore();
}

/** Glitter on the water below a light: a column of short strokes. */
function glitter(
  ctx: Ctx,
  cx: number,
  y0: number,
  y1: number,
  spread: number,
  count: number,
  color: string,
  rand: Rand,
): void {
  ctx.save();
  ctx.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    // Crowds the strokes towards the horizon, less strongly than the ripples do.
    const p = Math.pow(rand(), 1.3);
    const y = y0 + (y1 - y0) * p;
    // The column widens towards the viewer: the reach sideways grows from a quarter of the spread
    // at the top to 1.25 times the spread at the bottom, and gauss keeps the strokes dense around
    // the middle.
    const x = cx + gauss(rand) * spread * (0.25 + p);
    const len = 4 + 60 * p * rand();
    ctx.strokeStyle = rgba(color, 0.25 + rand() * 0.6);
    ctx.lineWidth = 1 + 4 * p;
    ctx.beginPath();
    ctx.moveTo(x - len / 2, y);
    ctx.lineTo(x + len / 2, y);
    ctx.stroke();
  }
  ctx.restore();
}

/** Each bird as [x, y, half span]. */
function birds(
  ctx: Ctx,
  list: readonly (readonly [number, number, number])[],
  color: string,
): void {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const [x, y, s] of list) {
    // The minimum keeps very small birds visible; from a half span of about 9 pixels the line
    // grows with the bird.
    ctx.lineWidth = Math.max(1.2, s * 0.14);
    ctx.beginPath();
    ctx.moveTo(x - s, y - s * 0.2);
    // The two wings are separate curves that meet at (x, y), the low point of the body.
    ctx.quadraticCurveTo(x - s * 0.45, y - s * 0.62, x, y);
    ctx.quadraticCurveTo(x + s * 0.45, y - s * 0.62, x + s, y - s * 0.2);
    ctx.stroke();
  }
  ctx.restore();
}

function stars(ctx: Ctx, w: number, h: number, count: number, rand: Rand): void {
  for (let i = 0; i < count; i++) {
    // The third power makes nearly all stars small and a few large: a draw of 0.5 gives a radius
    // of 0.825, while the range is 0.5 to 3.1. The height below uses a milder power to favour the
    // upper sky.
    const r = Math.pow(rand(), 3) * 2.6 + 0.5;
    disc(
      ctx,
      rand() * w,
      Math.pow(rand(), 1.4) * h,
      r,
      'rgba(255,255,255,' + (0.3 + rand() * 0.6) + ')',
    );
  }
}

/**
 * Draws a figure, then, when reflect is set, its image upside down about the waterline,
 * blurred and at that opacity.
 */
function reflected(
  ctx: Ctx,
  draw: () => void,
  waterline: number,
  reflect: number,
  blur: number,
): void {
  // The figure is drawn a second time by the same function for its image, so draw must not take
  // random numbers, or the image would not match.
  draw();
  if (reflect) {
    ctx.save();
    ctx.globalAlpha = reflect;
    // Moving down by twice the waterline and flipping maps y to 2 * waterline - y: with the
    // waterline at 100 a point at 70 lands at 130, and a point on the line stays put.
    ctx.translate(0, 2 * waterline);
    ctx.scale(1, -1);
    ctx.filter = 'blur(' + blur + 'px)';
    draw();
    ctx.restore();
  }
}

/** A windsurfer seen from the side; s is the sail height. */
function windsurfer(
  ctx: Ctx,
  x: number,
  y: number,
  s: number,
  sail: string,
  trim: string,
  rider: string,
  reflect: number,
): void {
  // The whole figure is measured in s from the board at (x, y), so it scales as one. The closure
  // holds no random values, which lets reflected run it twice.
  const draw = function () {
    ctx.beginPath();
    ctx.ellipse(x + s * 0.1, y, s * 0.42, s * 0.035, 0, 0, TAU);
    ctx.fillStyle = rider;
    ctx.fill();
    // Foot, top and clew are the corners of the sail. The mast and the boom reuse them, so a
    // change here moves cloth and spars together.
    const foot = [x + s * 0.02, y - s * 0.03];
    const top = [x + s * 0.12, y - s * 1.02];
    const clew = [x + s * 0.62, y - s * 0.42];
    ctx.beginPath();
    ctx.moveTo(foot[0], foot[1]);
    ctx.lineTo(top[0], top[1]);
    ctx.bezierCurveTo(x + s * 0.42, y - s * 0.86, x + s * 0.6, y - s * 0.62, clew[0], clew[1]);
    ctx.bezierCurveTo(x + s * 0.42, y - s * 0.28, x + s * 0.2, y - s * 0.1, foot[0], foot[1]);
    ctx.closePath();
    ctx.fillStyle = sail;
    ctx.fill();
    // The sail's outline is still the current path, and clip takes it over before beginPath
    // replaces it. The stripes can then run a full s to either side and still end at the edge of
    // the cloth.
    ctx.save();
    ctx.clip();
    ctx.fillStyle = trim;
    ctx.beginPath();
    ctx.moveTo(x - s, y - s * 0.66);
    ctx.lineTo(x + s, y - s * 0.52);
    ctx.lineTo(x + s, y - s * 0.44);
    ctx.lineTo(x - s, y - s * 0.56);
    ctx.fill();
    ctx.globalAlpha = 0.35;
    ctx.fillRect(x - s, y - s * 0.86, 2 * s, s * 0.05);
    ctx.restore();
    ctx.strokeStyle = rider;
    // The lower limit keeps the mast visible on the tiny surfers near the horizon.
    ctx.lineWidth = Math.max(1.5, s * 0.018);
    ctx.beginPath();
    ctx.moveTo(foot[0], foot[1]);
    ctx.lineTo(top[0], top[1]);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(x + s * 0.06, y - s * 0.44);
    ctx.quadraticCurveTo(x + s * 0.34, y - s * 0.5, clew[0], clew[1]);
    ctx.stroke();
    // Rider leaning out on the windward side of the sail.
    ctx.lineCap = 'round';
    ctx.lineWidth = s * 0.05;
    ctx.beginPath();
    ctx.moveTo(x - s * 0.08, y - s * 0.02);
    ctx.lineTo(x - s * 0.13, y - s * 0.22);
    ctx.lineTo(x - s * 0.17, y - s * 0.4);
    ctx.stroke();
    ctx.lineWidth = s * 0.03;
    ctx.beginPath();
    ctx.moveTo(x - s * 0.16, y - s * 0.37);
    ctx.lineTo(x + s * 0.1, y - s * 0.45);
    ctx.stroke();
    disc(ctx, x - s * 0.18, y - s * 0.46, s * 0.04, rider);
  };
  // The mirror line lies just below the board's centre, so the image begins under the board and
  // does not cover it.
  reflected(ctx, draw, y + s * 0.02, reflect, 2);
}

/** A small keelboat: hull, mainsail and jib; s is the mast height. */
function sailboat(
  ctx: Ctx,
  x: number,
  y: number,
  s: number,
  hull: string,
  main: string,
  jib: string,
  reflect: number,
): void {
  // The deck lies 0.06 of s above y and the bottom of the hull 0.05 below it. The mirror line at
  // the end uses that same 0.05, so hull and image touch.
  const draw = function () {
    ctx.beginPath();
    ctx.moveTo(x - s * 0.42, y - s * 0.06);
    ctx.lineTo(x + s * 0.46, y - s * 0.06);
    ctx.quadraticCurveTo(x + s * 0.36, y + s * 0.04, x + s * 0.24, y + s * 0.05);
    ctx.lineTo(x - s * 0.3, y + s * 0.05);
    ctx.closePath();
    ctx.fillStyle = hull;
    ctx.fill();
    ctx.beginPath();
    // The mainsail fills the right of the mast and the jib the left, each held 0.02 of s away from
    // it.
    ctx.moveTo(x + s * 0.02, y - s * 1.05);
    ctx.quadraticCurveTo(x + s * 0.26, y - s * 0.5, x + s * 0.4, y - s * 0.14);
    ctx.lineTo(x + s * 0.02, y - s * 0.14);
    ctx.closePath();
    ctx.fillStyle = main;
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(x - s * 0.02, y - s * 0.92);
    ctx.lineTo(x - s * 0.02, y - s * 0.12);
    ctx.quadraticCurveTo(x - s * 0.22, y - s * 0.14, x - s * 0.38, y - s * 0.1);
    ctx.quadraticCurveTo(x - s * 0.18, y - s * 0.45, x - s * 0.02, y - s * 0.92);
    ctx.fillStyle = jib;
    ctx.fill();
    ctx.strokeStyle = hull;
    ctx.lineWidth = Math.max(1, s * 0.014);
    ctx.beginPath();
    // The mast comes after the sails and runs down the gap between them, a little above the top of
    // the mainsail.
    ctx.moveTo(x, y - s * 0.06);
    ctx.lineTo(x, y - s * 1.08);
    ctx.stroke();
  };
  reflected(ctx, draw, y + s * 0.05, reflect, 3);
}

/** A leading-edge kite over a rider; s is the span. Lines run from the tips to the rider. */
function kite(
  ctx: Ctx,
  cx: number,
  cy: number,
  s: number,
  tilt: number,
  colors: KiteColors,
  riderX: number,
  riderY: number,
  lineColor: string,
): void {
  const pts: Point[] = [];
  // Twenty-five points on a flat arc around the kite's own origin. The tips lie about 0.47 of s to
  // either side and 0.13 below, the middle point 12 lies 0.09 above.
  for (let i = 0; i <= 24; i++) {
    const a = Math.PI + 0.35 + (i / 24) * (Math.PI - 0.7);
    pts.push([Math.cos(a) * s * 0.5, Math.sin(a) * s * 0.34 + s * 0.25]);
  }
  // Does by hand what translate and rotate do for the canopy further down. The lines to the rider
  // need the tips in picture coordinates and are drawn before the context is turned, so both forms
  // have to stay in step.
  const world = function (p: Point): Point {
    const c = Math.cos(tilt);
    const sn = Math.sin(tilt);
    return [cx + p[0] * c - p[1] * sn, cy + p[0] * sn + p[1] * c];
  };
  const outline = function () {
    pts.forEach(function (p, i) {
      if (i === 0) ctx.moveTo(p[0], p[1]);
      else ctx.lineTo(p[0], p[1]);
    });
  };
  /** How far the canopy bellies out behind its leading edge at point i. */
  const belly = function (i: number) {
    // A parabola: 1 at the middle point 12, 0.75 at points 6 and 18, and 0 at both tips.
    return 1 - Math.pow(Math.abs(i - 12) / 12, 2);
  };
  const left = world(pts[0]);
  const right = world(pts[24]);
  ctx.strokeStyle = lineColor;
  ctx.lineWidth = 1.2;
  // One path from the left tip down to the rider and up to the right tip. Painted first, so the
  // canopy covers the ends of the lines.
  ctx.beginPath();
  ctx.moveTo(left[0], left[1]);
  ctx.lineTo(riderX, riderY);
  ctx.lineTo(right[0], right[1]);
  ctx.stroke();
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(tilt);
  ctx.beginPath();
  outline();
  // Walks the points back from right to left, pushed down by the belly, which closes the canopy
  // behind the leading edge traced by outline. The middle gets 0.17 of s of cloth and the tips
  // just 0.01.
  for (let i = 24; i >= 0; i--) {
    const p = pts[i];
    ctx.lineTo(p[0] * 0.97, p[1] + s * 0.16 * belly(i) + s * 0.01);
  }
  ctx.closePath();
  ctx.fillStyle = linear(ctx, -s / 2, 0, s / 2, 0, [
    [0, colors[0]],
    [0.5, colors[1]],
    [1, colors[0]],
  ]);
  ctx.fill();
  ctx.strokeStyle = colors[2];
  ctx.lineWidth = Math.max(2, s * 0.035);
  ctx.lineJoin = 'round';
  // The leading edge is traced again as an open line, because the closed canopy path would also
  // stroke the trailing edge.
  ctx.beginPath();
  outline();
  ctx.stroke();
  ctx.lineWidth = Math.max(1, s * 0.012);
  // The struts stand in mirrored pairs around the middle point: 5 with 19, and 9 with 15.
  for (const i of [5, 9, 12, 15, 19]) {
    const p = pts[i];
    ctx.beginPath();
    ctx.moveTo(p[0], p[1]);
    ctx.lineTo(p[0] * 0.97, p[1] + s * 0.16 * belly(i));
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * (x, y) is the middle of the board. The hands end 0.8 of s above it, a height the kites scene
 * counts on to end the kite's lines there.
 */
function kiter(ctx: Ctx, x: number, y: number, s: number, color: string, spray: string): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = s * 0.06;
  ctx.beginPath();
  ctx.moveTo(x - s * 0.3, y + s * 0.02);
  ctx.lineTo(x + s * 0.3, y - s * 0.04);
  ctx.stroke();
  ctx.lineWidth = s * 0.09;
  ctx.beginPath();
  ctx.moveTo(x - s * 0.1, y - s * 0.02);
  ctx.lineTo(x - s * 0.02, y - s * 0.35);
  ctx.lineTo(x + s * 0.12, y - s * 0.03);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x - s * 0.02, y - s * 0.35);
  ctx.lineTo(x - s * 0.08, y - s * 0.7);
  ctx.stroke();
  ctx.lineWidth = s * 0.05;
  ctx.beginPath();
  ctx.moveTo(x - s * 0.07, y - s * 0.62);
  ctx.lineTo(x + s * 0.12, y - s * 0.8);
  ctx.stroke();
  disc(ctx, x - s * 0.1, y - s * 0.8, s * 0.07, color);
  // An empty spray colour leaves the spray out. It comes last because the blur filter stays on
  // until restore and would soften the figure too.
  if (spray) {
    ctx.fillStyle = spray;
    ctx.filter = 'blur(' + s * 0.05 + 'px)';
    ctx.beginPath();
    ctx.ellipse(x - s * 0.45, y, s * 0.35, s * 0.08, -0.1, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
}

function paddler(ctx: Ctx, x: number, y: number, s: number, color: string, reflect: number): void {
  // Board, body and paddle are one solid colour, so their order does not show. The paddle reaches
  // from s above the board to just below it, into the water.
  const draw = function () {
    ctx.save();
    ctx.fillStyle = color;
    ctx.strokeStyle = color;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.ellipse(x, y, s * 0.55, s * 0.035, 0, 0, TAU);
    ctx.fill();
    ctx.lineWidth = s * 0.08;
    ctx.beginPath();
    ctx.moveTo(x - s * 0.06, y - s * 0.02);
    ctx.lineTo(x - s * 0.03, y - s * 0.42);
    ctx.moveTo(x + s * 0.06, y - s * 0.02);
    ctx.lineTo(x - s * 0.01, y - s * 0.42);
    ctx.stroke();
    ctx.lineWidth = s * 0.12;
    ctx.beginPath();
    ctx.moveTo(x - s * 0.02, y - s * 0.42);
    ctx.lineTo(x + s * 0.02, y - s * 0.72);
    ctx.stroke();
    disc(ctx, x + s * 0.03, y - s * 0.84, s * 0.07, color);
    ctx.lineWidth = s * 0.025;
    ctx.beginPath();
    ctx.moveTo(x + s * 0.22, y - s * 1.0);
    ctx.lineTo(x - s * 0.2, y + s * 0.05);
    ctx.stroke();
    ctx.lineWidth = s * 0.045;
    ctx.beginPath();
    ctx.moveTo(x + s * 0.02, y - s * 0.66);
    ctx.lineTo(x + s * 0.16, y - s * 0.86);
    ctx.moveTo(x + s * 0.02, y - s * 0.62);
    ctx.lineTo(x - s * 0.08, y - s * 0.4);
    ctx.stroke();
    ctx.restore();
  };
  reflected(ctx, draw, y + s * 0.02, reflect, 2);
}

/** Layered hills: a ridge line of low-frequency bumps, with a wooded fringe when rough. */
function ridge(
  ctx: Ctx,
  w: number,
  y: number,
  amp: number,
  fill: string,
  rand: Rand,
  rough: number,
  bottom: number,
): void {
  // All three offsets are drawn even when the ridge is smooth and the third goes unused, so the
  // roughness does not shift these first draws.
  const f = [rand() * TAU, rand() * TAU, rand() * TAU];
  ctx.beginPath();
  ctx.moveTo(-10, bottom);
  for (let x = -10; x <= w + 10; x += 4) {
    // The bracket runs from 0 to 1, so the ridge lies between y and amp above it: with an amp of
    // 100, up to 100 pixels.
    let yy =
      y - amp * (0.5 + 0.3 * Math.sin((x / w) * 3.1 + f[0]) + 0.2 * Math.sin((x / w) * 7.3 + f[1]));
    // Adds up to rough pixels of treetops. This takes one random number for each step of 4 pixels,
    // so the width of the picture decides how far the stream moves on.
    if (rough) yy -= rough * (Math.abs(Math.sin(x * 0.11 + f[2])) * 0.6 + rand() * 0.4);
    ctx.lineTo(x, yy);
  }
  ctx.lineTo(w + 10, bottom);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

function reeds(
  ctx: Ctx,
  x0: number,
  x1: number,
  base: number,
  height: number,
  color: string,
  rand: Rand,
  count: number,
): void {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const h = height * (0.5 + rand() * 0.6);
    // The tip leans by at most a quarter of the reed's height, to either side.
    const bend = gauss(rand) * h * 0.25;
    ctx.lineWidth = 1.5 + rand() * 2.5;
    ctx.beginPath();
    ctx.moveTo(x, base);
    ctx.quadraticCurveTo(x + bend * 0.3, base - h * 0.6, x + bend, base - h);
    ctx.stroke();
    // About one reed in four gets a seed head. The draw happens for each reed whether or not a
    // head follows. The head sits near the tip and turns with the bend.
    if (rand() < 0.25) {
      ctx.beginPath();
      ctx.ellipse(x + bend * 0.8, base - h * 0.9, 4, h * 0.08, bend / h, 0, TAU);
      ctx.fill();
    }
  }
  ctx.restore();
}

function grass(
  ctx: Ctx,
  x0: number,
  x1: number,
  base: number,
  height: number,
  color: string,
  rand: Rand,
  count: number,
): void {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const h = height * (0.4 + rand() * 0.7);
    // A blade leans by 0.2 to 0.7 of its height, and about seven in ten lean to the right, as if
    // in a steady wind.
    const lean = (0.2 + rand() * 0.5) * h * (rand() < 0.7 ? 1 : -1);
    ctx.lineWidth = 1 + rand() * 2;
    ctx.beginPath();
    // The roots start up to 10 pixels below the base, which breaks up the straight row they would
    // otherwise form.
    ctx.moveTo(x, base + rand() * 10);
    ctx.quadraticCurveTo(x + lean * 0.2, base - h * 0.6, x + lean, base - h);
    ctx.stroke();
  }
  ctx.restore();
}

function lighthouse(
  ctx: Ctx,
  x: number,
  base: number,
  h: number,
  body: string,
  stripe: string,
  light: string,
  beam: { dir: number; len: number; alpha: number } | null,
): void {
  const wTop = h * 0.07;
  const wBase = h * 0.12;
  ctx.save();
  // The direction is -1 for left and 1 for right. The beam is a wedge that fades from the tower
  // outwards; drawn first, it has its narrow end hidden behind the lamp.
  if (beam) {
    ctx.fillStyle = linear(ctx, x, 0, x + beam.dir * beam.len, 0, [
      [0, rgba(light, beam.alpha)],
      [1, rgba(light, 0)],
    ]);
    ctx.beginPath();
    ctx.moveTo(x, base - h * 0.93);
    ctx.lineTo(x + beam.dir * beam.len, base - h * 0.93 - beam.len * 0.12);
    ctx.lineTo(x + beam.dir * beam.len, base - h * 0.93 + beam.len * 0.1);
    ctx.closePath();
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(x - wBase, base);
  ctx.lineTo(x - wTop, base - h * 0.84);
  ctx.lineTo(x + wTop, base - h * 0.84);
  ctx.lineTo(x + wBase, base);
  ctx.closePath();
  ctx.fillStyle = body;
  ctx.fill();
  // The stripes are rectangles as wide as the foot of the tower, and the clip cuts them to its
  // taper. The restore below has to come before the gallery, which is wider than the tower's top
  // and would be cut off as well.
  ctx.clip();
  ctx.fillStyle = stripe;
  // The stripes reach down to 0.2, 0.44 and 0.68 of the height as their upper edges and are a
  // tenth of the height thick.
  for (let i = 0; i < 3; i++)
    ctx.fillRect(x - wBase, base - h * (0.2 + i * 0.24), wBase * 2, h * 0.1);
  ctx.restore();
  ctx.fillStyle = body;
  ctx.fillRect(x - wTop * 1.5, base - h * 0.86, wTop * 3, h * 0.03);
  ctx.fillStyle = light;
  ctx.fillRect(x - wTop * 0.8, base - h * 0.97, wTop * 1.6, h * 0.11);
  // The glow goes over lamp and gallery, and the roof is painted after it so that it stays dark
  // against the light.
  glow(ctx, x, base - h * 0.92, h * 0.25, light, 0.5);
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(x - wTop * 1.1, base - h * 0.97);
  ctx.lineTo(x, base - h * 1.04);
  ctx.lineTo(x + wTop * 1.1, base - h * 0.97);
  ctx.closePath();
  ctx.fill();
}

/** Wooden breakwater posts in perspective from (x0, y0) near the viewer to (x1, y1). */
function groyne(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
  size: number,
  color: string,
  top: string,
): void {
  // Runs from the far end to the near one, so nearer posts cover those behind them. n must be at
  // least 2: with a single post the division below is 0 by 0.
  for (let i = n - 1; i >= 0; i--) {
    const t = i / (n - 1);
    const k = Math.pow(t, 1.7);
    const x = x0 + (x1 - x0) * k;
    const y = y0 + (y1 - y0) * k;
    // A post at the far end keeps 15% of the size: 100 pixels near the viewer shrink to 15.
    const s = size * (1 - 0.85 * k);
    ctx.fillStyle = color;
    ctx.fillRect(x - s * 0.18, y - s, s * 0.36, s);
    ctx.fillStyle = top;
    ctx.fillRect(x - s * 0.18, y - s, s * 0.36, s * 0.08);
  }
}

function skyline(ctx: Ctx, w: number, base: number, h: number, color: string, rand: Rand): void {
  ctx.fillStyle = color;
  let x = w * 0.05;
  // Houses of random width follow each other until 95% of the width, and the last may stand a
  // little past that. The height has to be above 0, since x moves on by multiples of it.
  while (x < w * 0.95) {
    const bw = h * (0.3 + rand() * 0.7);
    const bh = h * (0.25 + rand() * 0.75);
    ctx.fillRect(x, base - bh, bw, bh);
    x += bw + rand() * h * 0.2;
  }
}

function windmill(
  ctx: Ctx,
  x: number,
  base: number,
  h: number,
  color: string,
  angle: number,
): void {
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  ctx.lineWidth = Math.max(1.5, h * 0.03);
  ctx.beginPath();
  ctx.moveTo(x, base);
  ctx.lineTo(x, base - h);
  ctx.stroke();
  ctx.lineWidth = Math.max(1, h * 0.02);
  for (let i = 0; i < 3; i++) {
    // Three blades a third of a turn apart; the angle, in radians, turns them together.
    const a = angle + (i * TAU) / 3;
    ctx.beginPath();
    ctx.moveTo(x, base - h);
    ctx.lineTo(x + Math.cos(a) * h * 0.45, base - h + Math.sin(a) * h * 0.45);
    ctx.stroke();
  }
}

/** Brand tint and a calm, darker centre for the white logo; a light grain against banding. */
function finish(ctx: Ctx, w: number, h: number, tint: number, centre: number, seed: number): void {
  // Runs from the lower left, light, to the upper right, dark. The dark end takes 1.4 times the
  // tint, so 0.2 gives 0.28 there.
  ctx.fillStyle = linear(ctx, 0, h, w, 0, [
    [0, rgba(BRAND_LIGHT, tint)],
    [1, rgba(BRAND_DARK, tint * 1.4)],
  ]);
  ctx.fillRect(0, 0, w, h);
  if (centre) {
    ctx.save();
    ctx.translate(w / 2, h * 0.5);
    // Squashes the round gradient into a lying ellipse: its radius of 0.75 of the width becomes
    // about 0.41 of the width in height.
    ctx.scale(1, 0.55);
    ctx.fillStyle = radial(ctx, 0, 0, 0, w * 0.75, [
      [0, rgba(BRAND_DARK, centre)],
      [0.6, rgba(BRAND_DARK, centre * 0.45)],
      [1, rgba(BRAND_DARK, 0)],
    ]);
    ctx.fillRect(-w, -w * 1.5, w * 2, w * 3);
    ctx.restore();
  }
  // Darkens the corners, also when no centre is asked for. Up to 0.4 of the shorter side from the
  // middle nothing changes.
  ctx.fillStyle = radial(ctx, w / 2, h / 2, Math.min(w, h) * 0.4, Math.max(w, h) * 0.75, [
    [0, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,0,0,0.28)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  // The grain has a stream of its own, so it does not depend on how many numbers the scene has
  // drawn before.
  const rand = rng(seed);
  for (let i = 0; i < d.length; i += 4) {
    // One value from -1.5 to 1.5 goes to red, green and blue alike, so the grain changes
    // brightness and not hue. Alpha is skipped. The pixel array rounds the results and holds them
    // within 0 to 255.
    const n = (rand() - 0.5) * 3;
    d[i] += n;
    d[i + 1] += n;
    d[i + 2] += n;
  }
  ctx.putImageData(img, 0, 0);
}

// ---------------------------------------------------------------- scenes
// Every scene draws into (w, h) with u = the shorter side as its size unit, so one
// scene serves both the portrait splash and the landscape base picture.

/** What a scene draws with. */
interface View {
  ctx: Ctx;
  w: number;
  h: number;
  /** The shorter side, the size unit. */
  u: number;
  /** The horizon's height; 0 in a scene seen from above. */
  hz: number;
  /** The scene's own random stream, from its seed. */
  rand: Rand;
}

/** A random amount: the least, plus up to spread more. */
type Range = readonly [least: number, spread: number];

/**
 * clouds reads this for a whole group, so the clouds of one group differ only in place, size,
 * shape and, with a list, colour.
 */
interface Clouds {
  count: number;
  /** Heights as fractions of the horizon's. */
  y: Range;
  /** Sizes in units of u. */
  size: Range;
  /** One colour, or colours taken in turn. */
  color: string | readonly string[];
  /**
   * The opacity of a single ellipse; where the ellipses of a cloud overlap it builds up.
   */
  alpha: number;
}

interface Sea {
  stops: Stops;
  /** Light on the water below the sun or the moon, under the ripples. */
  glitter?: { x: number; spread: number; count: number; color: string };
  /** The ripples start gap pixels below the horizon. */
  ripples: { gap: number; count: number; color: string; alpha: number };
}

/** The sky, down to just below the horizon. */
function sky(v: View, stops: Stops): void {
  // The 2 pixels below the horizon lie under the water painted later, so no gap shows when the
  // horizon falls between two pixels.
  band(v.ctx, v.w, 0, v.hz + 2, stops);
}

/** Clouds at random places across the sky. */
function clouds(v: View, c: Clouds): void {
  const { ctx, w, u, hz, rand } = v;
  // The arguments are evaluated from left to right, so a cloud takes its x, its height and its
  // size from the stream and then the 90 numbers of its shape. Reordering them changes every scene
  // that has clouds.
  for (let i = 0; i < c.count; i++)
    cloud(
      ctx,
      rand() * w,
      hz * (c.y[0] + rand() * c.y[1]),
      u * (c.size[0] + rand() * c.size[1]),
      typeof c.color === 'string' ? c.color : c.color[i % c.color.length],
      c.alpha,
      rand,
    );
}

/** The water from the horizon down to bottom: the shore, or the foot of the picture. */
function sea(v: View, bottom: number, s: Sea): void {
  const { ctx, w, hz, rand } = v;
  // Water first, then the light on it, then the ripples across both. Glitter and ripples share the
  // scene's stream, so this order also decides the numbers they get.
  band(ctx, w, hz, bottom, s.stops);
  const g = s.glitter;
  if (g) glitter(ctx, g.x, hz + 2, bottom, g.spread, g.count, g.color, rand);
  const r = s.ripples;
  ripples(ctx, w, hz + r.gap, bottom, r.count, r.color, r.alpha, rand);
}

/** A figure's place on the water and its size, in pixels. */
function onWater(
  v: View,
  p: readonly [...Placed, ...unknown[]],
): [x: number, y: number, size: number] {
  // The y counts from the horizon: with a height of 1000 and the horizon at 400, 0.5 lands at 700.
  // Further entries, such as a sail colour, are ignored, so the callers pass their tuples whole.
  return [v.w * p[0], v.hz + (v.h - v.hz) * p[1], v.u * p[2]];
}

/** Birds placed as fractions of the picture, each [x, y, half span in units of u]. */
function flock(v: View, list: readonly Placed[], color: string): void {
  // Unlike onWater this takes y as a fraction of the whole height, because birds are placed in the
  // sky.
  birds(
    v.ctx,
    list.map(function (b): Placed {
      return [v.w * b[0], v.h * b[1], v.u * b[2]];
    }),
    color,
  );
}

/**
 * The mapped type gives each scene exactly its own options, and a scene without a painter does not
 * compile. Every painter works from back to front, so moving a call changes what covers what and,
 * where it draws random numbers, the numbers that later calls get.
 */
const SCENES: {
  [Name in SceneName]: (v: View, o: SceneOptions[Name]) => void;
} = {
  dawn: function (v, o) {
    const { ctx, w, h, u, hz } = v;
    sky(v, [
      [0, BRAND_DARK],
      [0.4, '#2B4D74'],
      [0.72, '#8A6F9A'],
      [0.9, '#F1A486'],
      [1, '#FFD9A6'],
    ]);
    glow(ctx, w * o.sunX, hz, u * 0.9, '#FFC58A', 0.55);
    clouds(v, { count: 6, y: [0.45, 0.4], size: [0.25, 0.3], color: '#F3B6A0', alpha: 0.22 });
    // The disc is centred on the horizon and the sea painted next covers its lower half, which
    // leaves a rising sun.
    disc(ctx, w * o.sunX, hz, u * 0.07, '#FFE9C4');
    sea(v, h, {
      stops: [
        [0, '#8E7C9C'],
        [0.15, '#4E5B82'],
        [0.5, '#21466A'],
        [1, BRAND_DARK],
      ],
      glitter: { x: w * o.sunX, spread: u * 0.12, count: 420, color: '#FFD7AE' },
      ripples: { gap: 4, count: 700, color: '#0A1E33', alpha: 0.35 },
    });
    // The large surfer comes from the options. The tiny one behind is fixed near the horizon in
    // one flat colour and has no reflection.
    windsurfer(ctx, w * o.surfX, h * o.surfY, u * o.surfSize, '#13263C', ACCENT, '#0B1B2C', 0.25);
    windsurfer(ctx, w * 0.78, hz + u * 0.012, u * 0.05, '#1A2F47', '#1A2F47', '#1A2F47', 0);
    flock(
      v,
      [
        [0.7, 0.08, 0.03],
        [0.76, 0.1, 0.022],
        [0.66, 0.115, 0.018],
      ],
      'rgba(14,39,62,0.8)',
    );
  },

  swell: function (v, o) {
    const { ctx, w, h, u, hz, rand } = v;
    sky(v, [
      [0, '#0B2034'],
      [0.6, '#244A63'],
      [1, '#6E98A6'],
    ]);
    clouds(v, {
      count: 9,
      y: [0.15, 0.7],
      size: [0.3, 0.35],
      color: ['#3E5F74', '#9FB8C4'],
      alpha: 0.35,
    });
    band(ctx, w, hz, h, [
      [0, '#3C7187'],
      [0.3, '#1E5670'],
      [1, '#0C2C44'],
    ]);
    // The power bunches the lines near the horizon, and the factor 0.55 keeps them in the upper
    // part of the water, where the large wave leaves room.
    waveLines(ctx, w, 12, function (i) {
      const t = i / 12;
      return {
        y: hz + (h - hz) * Math.pow(t, 1.5) * 0.55,
        amp: 2 + t * 8,
        len: u * (0.15 + t * 0.3),
        phase: rand() * TAU,
        stroke: 'rgba(190,225,235,' + (0.1 + t * 0.15) + ')',
        width: 1 + t * 3,
      };
    });
    // The big breaking wave in the lower part.
    const crest = h * o.crest;
    const face = linear(ctx, 0, crest, 0, h, [
      [0, '#3FA3AE'],
      [0.25, '#1F6F85'],
      [1, '#0A2A40'],
    ]);
    // The outline runs from the left edge up to its highest part at 0.55 of the width and falls
    // gently to the right. The foam further down repeats the points at the left edge and at 0.55,
    // so a change here has to be made there too.
    ctx.beginPath();
    ctx.moveTo(-10, h);
    ctx.lineTo(-10, crest + u * 0.25);
    ctx.bezierCurveTo(
      w * 0.2,
      crest + u * 0.2,
      w * 0.35,
      crest - u * 0.05,
      w * 0.55,
      crest - u * 0.04,
    );
    ctx.bezierCurveTo(
      w * 0.75,
      crest - u * 0.03,
      w * 0.9,
      crest + u * 0.04,
      w + 10,
      crest + u * 0.1,
    );
    ctx.lineTo(w + 10, h);
    ctx.closePath();
    ctx.fillStyle = face;
    ctx.fill();
    // Light through the thin lip.
    ctx.save();
    // The outline of the wave is still the current path, so the glow and the lines that follow
    // stay inside it until the restore.
    ctx.clip();
    ctx.fillStyle = linear(ctx, 0, crest - u * 0.05, 0, crest + u * 0.3, [
      [0, 'rgba(140,230,220,0.55)'],
      [1, 'rgba(140,230,220,0)'],
    ]);
    ctx.fillRect(0, crest - u * 0.06, w, u * 0.4);
    // Every property draws from the stream in this order.
    waveLines(ctx, w, 40, function () {
      return {
        y: crest + u * 0.05 + rand() * (h - crest),
        amp: 3 + rand() * 6,
        len: u * (0.2 + rand() * 0.4),
        phase: rand() * TAU,
        stroke: 'rgba(200,240,245,' + (0.05 + rand() * 0.1) + ')',
        width: 1 + rand() * 3,
      };
    });
    ctx.restore();
    // The lip curling over on the left, with foam.
    ctx.save();
    // The upper edge of the foam starts where the two curves of the wave meet and ends at the
    // wave's point on the left edge. The lower edge comes back a little deeper, so the band
    // follows the lip.
    ctx.filter = 'blur(' + u * 0.006 + 'px)';
    ctx.beginPath();
    ctx.moveTo(w * 0.55, crest - u * 0.04);
    ctx.bezierCurveTo(
      w * 0.38,
      crest - u * 0.07,
      w * 0.22,
      crest - u * 0.02,
      w * 0.1,
      crest + u * 0.12,
    );
    ctx.bezierCurveTo(
      w * 0.06,
      crest + u * 0.18,
      w * 0.02,
      crest + u * 0.22,
      -10,
      crest + u * 0.25,
    );
    ctx.lineTo(-10, crest + u * 0.29);
    ctx.bezierCurveTo(
      w * 0.12,
      crest + u * 0.2,
      w * 0.25,
      crest + u * 0.03,
      w * 0.55,
      crest - u * 0.01,
    );
    ctx.closePath();
    ctx.fillStyle = 'rgba(240,250,250,0.9)';
    ctx.fill();
    ctx.restore();
    // The drops follow the lip: t near 1 puts them close to the top at 0.58 of the width, t near 0
    // at the left edge and 0.28 of u lower. The gauss term scatters them around that line.
    for (let i = 0; i < 260; i++) {
      const t = rand();
      const x = w * 0.58 * t;
      const y = crest - u * 0.05 + (1 - t) * u * 0.28 + gauss(rand) * u * 0.05;
      disc(
        ctx,
        x,
        y,
        u * (0.002 + rand() * 0.008),
        'rgba(255,255,255,' + (0.3 + rand() * 0.6) + ')',
      );
    }
    kiter(ctx, w * o.surfX, crest + u * 0.3, u * 0.16, '#0B1B2C', 'rgba(255,255,255,0.7)');
    band(ctx, w, h - u * 0.25, h, [
      [0, 'rgba(8,28,44,0)'],
      [1, 'rgba(8,28,44,0.6)'],
    ]);
    ctx.save();
    // Multiplies with the stroke's own 0.35, so the foreground lines come out at about a quarter
    // of full strength.
    ctx.globalAlpha = 0.7;
    waveLines(ctx, w, 5, function (i) {
      return {
        y: h - u * (0.04 + i * 0.05),
        amp: u * 0.01,
        len: u * 0.5,
        phase: rand() * TAU,
        stroke: 'rgba(230,250,250,0.35)',
        width: u * 0.006,
      };
    });
    ctx.restore();
  },

  kites: function (v, o) {
    const { ctx, w, h, u, hz, rand } = v;
    // A fraction of the whole height that has to lie below the horizon, since the water fills the
    // space between the two and the sand everything under it.
    const shore = h * o.shore;
    sky(v, [
      [0, '#0F3B63'],
      [0.55, '#2E78AE'],
      [1, '#A4D6EC'],
    ]);
    clouds(v, { count: 7, y: [0.55, 0.4], size: [0.2, 0.3], color: '#FFFFFF', alpha: 0.3 });
    sea(v, shore, {
      stops: [
        [0, '#2B8FB0'],
        [1, '#46B5BE'],
      ],
      ripples: { gap: 2, count: 380, color: '#E9FBFF', alpha: 0.45 },
    });
    // Three breakers at 8%, 30% and 52% of the way from the shore back to the horizon; their
    // thickness and swing grow with i.
    waveLines(ctx, w, 3, function (i) {
      return {
        y: shore - (shore - hz) * (0.08 + i * 0.22),
        amp: 2 + i,
        len: u * 0.25,
        phase: rand() * TAU,
        stroke: 'rgba(255,255,255,0.55)',
        width: 2 + i,
      };
    });
    band(ctx, w, shore, h, [
      [0, '#C9B48F'],
      [0.08, '#E6D3AE'],
      [1, '#D9C29A'],
    ]);
    // The wet strip, over the first 12% of the beach. The foam after it lies on top, from about 4%
    // to 8%.
    ctx.fillStyle = 'rgba(120,150,160,0.25)';
    ctx.fillRect(0, shore, w, (h - shore) * 0.12);
    waveBand(
      ctx,
      w,
      shore + (h - shore) * 0.04,
      4,
      u * 0.3,
      1.3,
      'rgba(255,255,255,0.5)',
      shore + (h - shore) * 0.08,
    );
    for (const k of o.kites) {
      const rx = w * k[4];
      const ry = hz + (shore - hz) * k[5];
      // The lines end 0.04 of u above the board. That is where the hands are: the rider is 0.05 of
      // u tall, and 0.8 of that is 0.04.
      kite(ctx, w * k[0], h * k[1], u * k[2], k[3], k[6], rx, ry - u * 0.04, 'rgba(20,40,60,0.5)');
      kiter(ctx, rx, ry, u * 0.05, '#102A40', 'rgba(255,255,255,0.8)');
    }
    // The roots lie just below the picture's edge, so no gap shows under the grass.
    grass(ctx, 0, w * 0.35, h + 4, u * 0.16, 'rgba(110,120,70,0.9)', rand, 120);
    grass(ctx, w * 0.7, w, h + 4, u * 0.2, 'rgba(95,110,60,0.9)', rand, 120);
    flock(
      v,
      [
        [0.2, 0.42, 0.02],
        [0.25, 0.44, 0.015],
      ],
      'rgba(14,39,62,0.55)',
    );
  },

  sunset: function (v, o) {
    const { ctx, w, h, u, hz, rand } = v;
    sky(v, [
      [0, '#1A2246'],
      [0.45, '#5B3A6E'],
      [0.7, '#C65B6B'],
      [0.88, '#F29A5B'],
      [1, '#FFD27A'],
    ]);
    glow(ctx, w * o.sunX, hz - u * 0.05, u * 1.1, '#FFB870', 0.45);
    // Five thin bars of haze. The height is drawn before the place and the width, and each bar
    // restores the context so that the blur does not stay on.
    for (let i = 0; i < 5; i++) {
      const y = hz * (0.5 + rand() * 0.4);
      ctx.fillStyle = 'rgba(90,40,80,0.25)';
      ctx.save();
      ctx.filter = 'blur(' + u * 0.01 + 'px)';
      ctx.beginPath();
      ctx.ellipse(rand() * w, y, u * (0.4 + rand() * 0.5), u * 0.015, 0, 0, TAU);
      ctx.fill();
      ctx.restore();
    }
    // The middle of the sun is 0.05 of u above the horizon and its radius is 0.08, so the sea
    // covers the lowest 0.03.
    disc(ctx, w * o.sunX, hz - u * 0.05, u * 0.08, '#FFE2A0');
    sea(v, h, {
      stops: [
        [0, '#E08A5E'],
        [0.1, '#8A4E6A'],
        [0.5, '#3A2D55'],
        [1, '#141C36'],
      ],
      glitter: { x: w * o.sunX, spread: u * 0.16, count: 520, color: '#FFC98A' },
      ripples: { gap: 3, count: 600, color: '#120E26', alpha: 0.35 },
    });
    // Three nearly equal dark colours make silhouettes of the boats. onWater fills in x, y and
    // size.
    for (const b of o.boats) sailboat(ctx, ...onWater(v, b), '#1A1430', '#2A1E3E', '#241A38', 0.3);
    flock(
      v,
      [
        [0.2, 0.12, 0.028],
        [0.27, 0.1, 0.02],
      ],
      'rgba(26,20,48,0.8)',
    );
  },

  night: function (v, o) {
    const { ctx, w, h, u, hz, rand } = v;
    sky(v, [
      [0, '#040C19'],
      [0.6, BRAND_DARK],
      [1, '#27506E'],
    ]);
    // Stops at 85% of the sky so that the haze above the horizon stays free of stars; the moon and
    // the clouds are painted over them.
    stars(ctx, w, hz * 0.85, 260, rand);
    glow(ctx, w * o.moonX, h * o.moonY, u * 0.6, '#CFE3F5', 0.35);
    disc(ctx, w * o.moonX, h * o.moonY, u * 0.06, '#F4F7EC');
    disc(ctx, w * o.moonX + u * 0.018, h * o.moonY - u * 0.01, u * 0.012, 'rgba(190,200,190,0.5)');
    clouds(v, { count: 4, y: [0.55, 0.35], size: [0.3, 0.3], color: '#35597A', alpha: 0.35 });
    // A low headland from 0.62 of the width to the right edge. It reaches 3 pixels below the
    // horizon, where the sea covers its foot.
    ctx.fillStyle = '#081626';
    ctx.beginPath();
    ctx.moveTo(w * 0.62, hz + 3);
    ctx.quadraticCurveTo(w * 0.8, hz - u * 0.04, w + 10, hz - u * 0.02);
    ctx.lineTo(w + 10, hz + 3);
    ctx.fill();
    sea(v, h, {
      stops: [
        [0, '#23496A'],
        [0.3, '#123049'],
        [1, '#06121F'],
      ],
      glitter: { x: w * o.moonX, spread: u * 0.1, count: 480, color: '#DDEBF7' },
      ripples: { gap: 3, count: 600, color: '#9FC3DD', alpha: 0.18 },
    });
    // Stands 0.02 of u above the horizon and throws its beam to the left. It is drawn after the
    // sea, so the water does not cut into the tower.
    lighthouse(ctx, w * o.lightX, hz - u * 0.02, u * o.lightH, '#0A1A2B', '#14304A', '#FFE6A8', {
      dir: -1,
      len: u * 1.1,
      alpha: 0.18,
    });
    // The first line is the one nearest the viewer; with rising i the lines move up and get
    // thinner, flatter and paler.
    waveLines(ctx, w, 4, function (i) {
      return {
        y: h - (h - hz) * (0.08 + i * 0.12),
        amp: u * 0.008 * (4 - i),
        len: u * 0.45,
        phase: rand() * TAU,
        stroke: 'rgba(200,225,245,' + (0.25 - i * 0.05) + ')',
        width: u * 0.004 * (4 - i),
      };
    });
  },

  groynes: function (v, o) {
    const { ctx, w, h, u, hz, rand } = v;
    const shore = h * o.shore;
    sky(v, [
      [0, '#1E4C72'],
      [0.6, '#6F9DBD'],
      [1, '#E9D2B4'],
    ]);
    clouds(v, { count: 7, y: [0.25, 0.6], size: [0.25, 0.3], color: '#FFF3E6', alpha: 0.28 });
    sea(v, shore, {
      stops: [
        [0, '#6F97A8'],
        [0.4, '#3F7E97'],
        [1, '#5E9FA6'],
      ],
      ripples: { gap: 2, count: 400, color: '#F4FBFF', alpha: 0.3 },
    });
    // Five breakers from 25% to 93% of the way between horizon and shore, getting whiter, thicker
    // and livelier as they near the beach.
    waveLines(ctx, w, 5, function (i) {
      return {
        y: hz + (shore - hz) * (0.25 + i * 0.17),
        amp: 2 + i * 1.5,
        len: u * (0.3 + i * 0.1),
        phase: rand() * TAU,
        stroke: 'rgba(255,255,255,' + (0.35 + i * 0.1) + ')',
        width: 1.5 + i * 1.5,
      };
    });
    band(ctx, w, shore, h, [
      [0, '#8E8F86'],
      [0.12, '#BFAE8C'],
      [0.3, '#E2CDA6'],
      [1, '#EBD9B5'],
    ]);
    waveBand(
      ctx,
      w,
      shore + (h - shore) * 0.03,
      6,
      u * 0.4,
      0.5,
      'rgba(250,255,255,0.7)',
      shore + (h - shore) * 0.06,
    );
    ctx.fillStyle = 'rgba(110,140,150,0.35)';
    ctx.fillRect(0, shore + (h - shore) * 0.06, w, (h - shore) * 0.1);
    // The near end comes from the options; the far end lies 55% of the way from the horizon to the
    // shore, so the row of posts leads out into the water.
    groyne(
      ctx,
      w * o.groyne[0],
      h * o.groyne[1],
      w * o.groyne[2],
      hz + (shore - hz) * 0.55,
      16,
      u * 0.12,
      '#4A3A2C',
      '#6B5A48',
    );
    // The pole rises 0.42 of u from just above the lower edge. The flag hangs from its top and
    // blows to the left, 0.09 of u high at the pole and 0.05 at its free end.
    ctx.strokeStyle = '#3B3B3B';
    ctx.lineWidth = u * 0.006;
    ctx.beginPath();
    ctx.moveTo(w * o.flagX, h * 0.97);
    ctx.lineTo(w * o.flagX, h * 0.97 - u * 0.42);
    ctx.stroke();
    ctx.fillStyle = ACCENT;
    ctx.beginPath();
    ctx.moveTo(w * o.flagX, h * 0.97 - u * 0.42);
    ctx.quadraticCurveTo(
      w * o.flagX - u * 0.08,
      h * 0.97 - u * 0.39,
      w * o.flagX - u * 0.16,
      h * 0.97 - u * 0.38,
    );
    ctx.lineTo(w * o.flagX - u * 0.14, h * 0.97 - u * 0.33);
    ctx.quadraticCurveTo(
      w * o.flagX - u * 0.07,
      h * 0.97 - u * 0.35,
      w * o.flagX,
      h * 0.97 - u * 0.33,
    );
    ctx.fill();
    grass(ctx, w * 0.55, w, h + 6, u * 0.2, 'rgba(120,125,75,0.95)', rand, 160);
    flock(
      v,
      [
        [0.3, 0.1, 0.025],
        [0.36, 0.12, 0.018],
      ],
      'rgba(30,60,90,0.6)',
    );
  },

  lake: function (v, o) {
    const { ctx, w, h, u, hz, rand } = v;
    sky(
      v,
      o.dusk
        ? [
            [0, BRAND_DARK],
            [0.55, '#2B5F7A'],
            [0.85, '#E9A27A'],
            [1, '#F6C89A'],
          ]
        : [
            [0, '#1C5A86'],
            [0.6, '#5C9DC3'],
            [1, '#CFE6EE'],
          ],
    );
    // The light stands at a fixed 0.65 of the width. The glitter on the water uses the same place,
    // so the two have to move together.
    if (o.dusk) glow(ctx, w * 0.65, hz, u * 0.8, '#FFB27A', 0.45);
    clouds(v, {
      count: 5,
      y: [0.3, 0.55],
      size: [0.2, 0.3],
      color: o.dusk ? '#F2B7A0' : '#FFFFFF',
      alpha: 0.3,
    });
    // From the far hills to the near ones. The three ridges get lower and rougher towards the
    // viewer, and each covers the foot of the one behind it.
    const ridges = o.dusk ? ['#5E6E86', '#3D4D66', '#22334A'] : ['#7FA3B6', '#4D7A72', '#2E5A4E'];
    ridge(ctx, w, hz, u * 0.16, ridges[0], rand, 0, hz + 2);
    ridge(ctx, w, hz, u * 0.09, ridges[1], rand, u * 0.01, hz + 2);
    ridge(ctx, w, hz, u * 0.035, ridges[2], rand, u * 0.015, hz + 2);
    // The mirror: sky and hills upside down, darkened, broken by ripples.
    const shot = makeCanvas(w, Math.ceil(hz));
    context2d(shot).drawImage(ctx.canvas, 0, 0);
    ctx.save();
    // Flips about the horizon as reflected does about a waterline: a row 50 pixels above it lands
    // 50 pixels below.
    ctx.translate(0, hz * 2);
    ctx.scale(1, -1);
    ctx.globalAlpha = 0.8;
    ctx.filter = 'blur(' + u * 0.004 + 'px)';
    ctx.drawImage(shot, 0, 0);
    ctx.restore();
    // Translucent, so the mirrored picture shows through. It gets denser towards the viewer, and
    // the reflection fades into plain water.
    band(
      ctx,
      w,
      hz,
      h,
      o.dusk
        ? [
            [0, 'rgba(20,40,60,0.2)'],
            [1, 'rgba(10,25,40,0.85)'],
          ]
        : [
            [0, 'rgba(20,70,90,0.25)'],
            [1, 'rgba(10,45,70,0.8)'],
          ],
    );
    // A pale blurred strip of mist that hides the join between the hills and their image.
    ctx.save();
    ctx.globalAlpha = 0.6;
    ctx.filter = 'blur(' + u * 0.02 + 'px)';
    ctx.fillStyle = o.dusk ? '#E7C3B0' : '#EAF4F6';
    ctx.fillRect(0, hz - u * 0.02, w, u * 0.035);
    ctx.restore();
    ripples(ctx, w, hz + 2, h, 500, o.dusk ? '#F7D2B2' : '#E8F6FA', 0.25, rand);
    if (o.dusk) glitter(ctx, w * 0.65, hz + 2, h * 0.8, u * 0.1, 200, '#FFD2A0', rand);
    // Boats and paddlers are optional, so a lake without them simply skips these loops.
    for (const b of o.boats || []) sailboat(ctx, ...onWater(v, b), '#F2F2EE', '#FFFFFF', b[3], 0.4);
    for (const p of o.paddlers || [])
      paddler(ctx, ...onWater(v, p), o.dusk ? '#101C2A' : '#173246', 0.35);
    if (o.reeds) {
      reeds(
        ctx,
        w * o.reeds[0],
        w * o.reeds[1],
        h + 5,
        u * 0.3,
        o.dusk ? 'rgba(16,26,36,0.95)' : 'rgba(40,60,40,0.95)',
        rand,
        140,
      );
    }
  },

  aerial: function (v, o) {
    const { ctx, w, h, u, rand } = v;
    // The gradient slants across the whole picture; this scene has no sky or horizon and does not
    // read the view's hz.
    ctx.fillStyle = linear(ctx, 0, 0, w * 0.3, h, [
      [0, '#0E4D6E'],
      [0.55, '#1C8FA6'],
      [1, '#3FC1C0'],
    ]);
    ctx.fillRect(0, 0, w, h);
    // Swell lines across the whole picture.
    waveLines(ctx, w, 26, function (i) {
      return {
        y: (i / 26) * h * 1.1,
        amp: u * 0.02,
        len: u * 0.9,
        phase: i * 0.9,
        stroke: 'rgba(255,255,255,' + (0.04 + rand() * 0.05) + ')',
        width: u * (0.004 + rand() * 0.006),
      };
    });
    // The beach in the lower corner: sand, the wet edge and the breaking lines.
    const coast = function (off: number) {
      ctx.beginPath();
      ctx.moveTo(-10, h * (0.78 + off));
      ctx.bezierCurveTo(
        w * 0.3,
        h * (0.8 + off),
        w * 0.6,
        h * (0.9 + off),
        w + 10,
        h * (0.86 + off),
      );
      ctx.lineTo(w + 10, h + 10);
      ctx.lineTo(-10, h + 10);
      ctx.closePath();
    };
    // The shallow water: four pale layers, the outermost 0.12 of the height above the coast and
    // the faintest. They overlap and get stronger inwards, from 0.06 to 0.24, so the water
    // brightens towards the beach.
    for (let i = 4; i >= 1; i--) {
      coast(-0.03 * i);
      ctx.fillStyle = 'rgba(255,255,255,' + 0.06 * (5 - i) + ')';
      ctx.fill();
    }
    // Three fills, each starting a little lower than the one before, so a strip of the earlier
    // colour stays visible: first the wet edge, then the darker sand, then the dry beach.
    coast(0);
    ctx.fillStyle = '#9ED9CF';
    ctx.fill();
    coast(0.012);
    ctx.fillStyle = '#E7D6B0';
    ctx.fill();
    coast(0.05);
    ctx.fillStyle = '#F1E2C0';
    ctx.fill();
    for (let i = 0; i < 3; i++) {
      ctx.save();
      // Shifts the outline up before it is traced, so the breaking lines run parallel to the coast
      // at 2%, 5.5% and 9% of the height. The outer ones are thinner and fainter.
      ctx.translate(0, -h * (0.02 + i * 0.035));
      coast(0);
      ctx.strokeStyle = 'rgba(255,255,255,' + (0.7 - i * 0.2) + ')';
      ctx.lineWidth = u * (0.01 - i * 0.002);
      ctx.stroke();
      ctx.restore();
    }
    // Sailboards from above: sail, board, shadow and wake.
    for (const b of o.boards) {
      const x = w * b[0];
      const y = h * b[1];
      const s = u * b[2];
      ctx.save();
      // From here on the board lies at the origin with its nose to the right. The wake spreads to
      // the left behind it, and the rotation turns the whole group.
      ctx.translate(x, y);
      ctx.rotate(b[3]);
      ctx.strokeStyle = 'rgba(255,255,255,0.6)';
      ctx.lineWidth = s * 0.04;
      ctx.beginPath();
      ctx.moveTo(-s * 0.3, 0);
      ctx.lineTo(-s * 2.2, -s * 0.5);
      ctx.moveTo(-s * 0.3, 0);
      ctx.lineTo(-s * 2.2, s * 0.5);
      ctx.stroke();
      ctx.fillStyle = 'rgba(5,30,45,0.35)';
      ctx.beginPath();
      ctx.ellipse(s * 0.2, s * 0.45, s * 0.5, s * 0.12, 0.3, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#F7F7F2';
      ctx.beginPath();
      ctx.ellipse(0, 0, s * 0.5, s * 0.1, 0, 0, TAU);
      ctx.fill();
      ctx.fillStyle = b[4];
      ctx.beginPath();
      ctx.moveTo(-s * 0.05, -s * 0.02);
      ctx.quadraticCurveTo(s * 0.25, -s * 0.35, s * 0.05, -s * 0.62);
      ctx.lineTo(-s * 0.08, -s * 0.05);
      ctx.fill();
      ctx.restore();
    }
  },

  harbour: function (v, o) {
    const { ctx, w, h, u, hz } = v;
    sky(v, [
      [0, '#1B5480'],
      [0.65, '#6FA9CB'],
      [1, '#D8ECF2'],
    ]);
    clouds(v, { count: 6, y: [0.2, 0.6], size: [0.2, 0.35], color: '#FFFFFF', alpha: 0.4 });
    sea(v, h, {
      stops: [
        [0, '#5E9CB5'],
        [0.3, '#2F7594'],
        [1, '#164B69'],
      ],
      ripples: { gap: 2, count: 600, color: '#EAF8FF', alpha: 0.35 },
    });
    // The pier running out to sea, with the harbour light at its head.
    const pierY = hz + (h - hz) * 0.32;
    ctx.fillStyle = '#2C3E4C';
    // Narrows with the distance: 0.06 of u thick at the left edge and 0.017 at the head.
    ctx.beginPath();
    ctx.moveTo(-10, pierY + u * 0.05);
    ctx.lineTo(w * o.pierEnd, pierY - u * 0.005);
    ctx.lineTo(w * o.pierEnd, pierY + u * 0.012);
    ctx.lineTo(-10, pierY + u * 0.11);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = 'rgba(44,62,76,0.4)';
    ctx.fillRect(-10, pierY + u * 0.11, w * o.pierEnd, u * 0.02);
    ctx.strokeStyle = '#8C9AA4';
    ctx.lineWidth = u * 0.012;
    ctx.beginPath();
    ctx.moveTo(-10, pierY + u * 0.052);
    ctx.lineTo(w * o.pierEnd, pierY);
    ctx.stroke();
    ctx.strokeStyle = '#3C5262';
    ctx.lineWidth = u * 0.004;
    // Fourteen railing posts along the upper edge. With t from 0 to 1 the foot climbs from 0.05 of
    // u below pierY to 0.005 above it, and the post shrinks from 0.04 to 0.015.
    for (let i = 0; i < 14; i++) {
      const t = i / 13;
      const x = -10 + (w * o.pierEnd + 10) * t;
      const y = pierY + u * 0.05 - u * 0.055 * t;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x, y - u * (0.04 - t * 0.025));
      ctx.stroke();
    }
    lighthouse(
      ctx,
      w * o.pierEnd - u * 0.02,
      pierY,
      u * 0.2,
      '#F3F1EA',
      '#D2504A',
      '#FFF2C8',
      null,
    );
    for (const b of o.boats) sailboat(ctx, ...onWater(v, b), '#F4F4F0', '#FFFFFF', b[3], 0.35);
    flock(
      v,
      [
        [0.2, 0.2, 0.025],
        [0.25, 0.17, 0.018],
        [0.3, 0.22, 0.015],
      ],
      'rgba(20,40,60,0.6)',
    );
  },

  lagoon: function (v, o) {
    const { ctx, w, h, u, hz, rand } = v;
    sky(v, [
      [0, '#2466A0'],
      [0.7, '#86BCDD'],
      [1, '#E4F1F4'],
    ]);
    clouds(v, { count: 6, y: [0.3, 0.55], size: [0.2, 0.3], color: '#FFFFFF', alpha: 0.45 });
    // City and windmills stand on the far shore and are drawn before the sea, so the water covers
    // the pixel by which the houses reach below the horizon.
    skyline(ctx, w, hz + 1, u * 0.06, 'rgba(70,95,115,0.75)', rand);
    // The starting angle changes with i, so the four mills do not stand in the same position.
    for (let i = 0; i < 4; i++)
      windmill(ctx, w * (0.12 + i * 0.07), hz, u * 0.12, 'rgba(235,240,245,0.9)', 0.3 + i);
    sea(v, h, {
      stops: [
        [0, '#7FB3C6'],
        [0.4, '#3D8CAA'],
        [1, '#1D6283'],
      ],
      ripples: { gap: 2, count: 700, color: '#F4FCFF', alpha: 0.4 },
    });
    // Surfers later in the list are painted over earlier ones, so overlapping figures should be
    // listed from far to near.
    for (const s of o.surfers) windsurfer(ctx, ...onWater(v, s), s[3], s[4], '#14263A', 0.2);
    band(ctx, w, h - u * 0.06, h, [
      [0, 'rgba(200,185,150,0)'],
      [1, 'rgba(200,185,150,0.9)'],
    ]);
  },
};

function scene(job: SceneDrawing): HTMLCanvasElement {
  // Makes the canvas, bundles everything a painter needs into a view and runs the painter the job
  // names. A scene whose options hold no horizon gets 0 for it.
  const c = makeCanvas(job.w, job.h);
  const o = job.options;
  const view: View = {
    ctx: context2d(c),
    w: job.w,
    h: job.h,
    u: Math.min(job.w, job.h),
    hz: 'horizon' in o ? job.h * o.horizon : 0,
    rand: rng(o.seed),
  };
  // The script pairs every scene with options of its own kind (SceneSpec).
  const draw = SCENES[job.scene] as (v: View, o: SceneDrawing['options']) => void;
  draw(view, o);
  // Runs last because it tints and darkens all that is on the canvas. The seed is shifted so that
  // the grain does not repeat the scene's own numbers.
  finish(view.ctx, job.w, job.h, job.tint, job.centre, o.seed + 99);
  return c;
}

// ---------------------------------------------------------------- brand marks

/** The club's wave mark in a 64 x 36 box, white with an accent sun. */
function waveMark(ctx: Ctx, x: number, y: number, s: number, color: string, sun: string): void {
  ctx.save();
  ctx.translate(x, y);
  // s is the width in pixels: 128 doubles the 64 x 36 box to 128 x 72. All numbers below are units
  // of that box.
  ctx.scale(s / 64, s / 64);
  // An empty colour leaves the sun out. It is drawn before the wave, so the wave covers it where
  // they meet.
  if (sun) disc(ctx, 47, 9, 6.5, sun);
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, 30);
  ctx.bezierCurveTo(11, 30, 15, 22, 20, 14);
  ctx.bezierCurveTo(25, 6, 32, 2, 40, 3);
  ctx.bezierCurveTo(48, 4, 53, 10, 52, 17);
  ctx.bezierCurveTo(51.5, 22, 47, 25, 43, 23.5);
  ctx.bezierCurveTo(39.5, 22, 39, 17.5, 42, 15.5);
  ctx.bezierCurveTo(38, 13, 32, 15, 29, 20);
  ctx.bezierCurveTo(25, 27, 21, 34, 10, 34);
  ctx.lineTo(0, 34);
  ctx.closePath();
  ctx.fill();
  // A second, separate shape: the small ripple that runs out to the right below the wave.
  ctx.beginPath();
  ctx.moveTo(26, 34);
  ctx.bezierCurveTo(33, 31, 36, 27, 41, 27);
  ctx.bezierCurveTo(47, 27, 50, 31, 56, 31);
  ctx.bezierCurveTo(59, 31, 61.5, 30, 64, 28.5);
  ctx.lineTo(64, 32);
  ctx.bezierCurveTo(61.5, 33.5, 59, 34.5, 56, 34.5);
  ctx.bezierCurveTo(50, 34.5, 47, 30.5, 41, 30.5);
  ctx.bezierCurveTo(36, 30.5, 33, 34, 28, 36);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** The app's icon for the browser tab and home screens: the wave mark on the screen colour. */
function appIcon(size: number): HTMLCanvasElement {
  const c = makeCanvas(size, size);
  const ctx = context2d(c);
  ctx.fillStyle = SCREEN;
  ctx.fillRect(0, 0, size, size);
  // Margins of 0.14 on both sides leave 0.72 for the width. The mark is then about 0.405 high, so
  // starting at 0.3 puts it in the middle.
  waveMark(ctx, size * 0.14, size * 0.3, size * 0.72, '#FFFFFF', ACCENT);
  return c;
}

function logo(scale: number): HTMLCanvasElement {
  const c = makeCanvas(200 * scale, 90 * scale);
  const ctx = context2d(c);
  // The layout stays in a 200 x 90 box; the scale only sets how many pixels it gets.
  ctx.scale(scale, scale);
  // A width of 64 from 68 to 132 centres the mark on 100, the middle of the box.
  waveMark(ctx, 68, 3, 64, '#FFFFFF', ACCENT);
  ctx.fillStyle = '#FFFFFF';
  // The font has to be loaded through loadFont before this runs. The canvas does not wait for a
  // missing font and would draw with a fallback.
  ctx.font = '700 44px "Barlow Condensed"';
  ctx.letterSpacing = '5px';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  // letterSpacing also trails the last letter; shift by half of it to stay centred.
  ctx.fillText('WAVONIA', 102.5, 84);
  return c;
}

/** Three fictional sponsors; each mark draws at the origin and answers its width. */
const SPONSOR_MARKS: ((ctx: Ctx) => number)[] = [
  function zilte(ctx) {
    // The marks take the fill colour, the stroke colour and the baseline from the caller. Font and
    // letter spacing they set themselves, because the answered width depends on them.
    ctx.beginPath();
    ctx.moveTo(8, 7);
    ctx.bezierCurveTo(12, 13, 16, 17, 16, 22);
    ctx.arc(8, 22, 8, 0, Math.PI, false);
    ctx.bezierCurveTo(0, 17, 4, 13, 8, 7);
    ctx.fill();
    ctx.font = '700 21px "Barlow Condensed"';
    ctx.letterSpacing = '2px';
    ctx.fillText('ZILTE', 22, 17);
    // Measured before the font changes, since measureText uses the one that is set at that moment.
    const word = ctx.measureText('ZILTE').width;
    ctx.font = '600 6.5px Poppins';
    ctx.letterSpacing = '1.2px';
    ctx.fillText('SEA SALT', 23, 32);
    // The wider of the two lines counts, from its start at 22. The 2 taken off is the letter
    // spacing that trails the last letter of the name.
    return 22 + Math.max(word, ctx.measureText('SEA SALT').width) - 2;
  },
  function brisa(ctx) {
    ctx.beginPath();
    ctx.moveTo(4, 5);
    ctx.quadraticCurveTo(18, 15, 18, 29);
    ctx.lineTo(4, 29);
    ctx.closePath();
    ctx.fill();
    ctx.fillRect(0, 31, 22, 2);
    ctx.font = '600 19px Poppins';
    ctx.letterSpacing = '0px';
    ctx.fillText('brisa', 26, 17);
    const word = ctx.measureText('brisa').width;
    ctx.font = '600 6.5px Poppins';
    ctx.letterSpacing = '2px';
    ctx.fillText('BOARDS', 28, 32);
    // The lower line starts at 28, 2 units further right than the name, which is why 2 is added to
    // its width before the two are compared.
    return 26 + Math.max(word, ctx.measureText('BOARDS').width + 2);
  },
  function kaap(ctx) {
    ctx.save();
    ctx.translate(10, 20);
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.arc(0, 0, 9.5, 0, TAU);
    ctx.stroke();
    // The rotations add up, so the same triangle is drawn at each quarter turn and forms a
    // four-pointed star.
    for (let i = 0; i < 4; i++) {
      ctx.rotate(Math.PI / 2);
      ctx.beginPath();
      ctx.moveTo(0, -7.5);
      ctx.lineTo(2.3, 0);
      ctx.lineTo(-2.3, 0);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    ctx.font = '700 18px "Barlow Condensed"';
    ctx.letterSpacing = '1px';
    ctx.fillText('KAAP&CO', 25, 21);
    return 25 + ctx.measureText('KAAP&CO').width - 1;
  },
];

function sponsors(scale: number): HTMLCanvasElement {
  const c = makeCanvas(300 * scale, 40 * scale);
  const ctx = context2d(c);
  // The strip stands on the white lower part of the screens, so the marks are dark.
  const ink = 'rgba(14,39,62,0.85)';
  // The marks have to be drawn once to learn their widths, as the gap depends on all of them. This
  // canvas takes that first pass and is thrown away; its baseline matches the real one.
  const scratch = context2d(makeCanvas(300, 40));
  scratch.textBaseline = 'middle';
  const widths = SPONSOR_MARKS.map(function (mark) {
    return mark(scratch);
  });
  // Equal room around every mark, a thin rule halfway between neighbours.
  const gap =
    (300 -
      widths.reduce(function (a, b) {
        return a + b;
      }, 0)) /
    3;
  ctx.scale(scale, scale);
  ctx.fillStyle = ink;
  ctx.strokeStyle = ink;
  ctx.textBaseline = 'middle';
  let x = gap / 2;
  SPONSOR_MARKS.forEach(function (mark, i) {
    if (i > 0) {
      ctx.globalAlpha = 0.4;
      // x already stands at the start of this mark, so half a gap back is the middle of the space
      // between the two.
      ctx.fillRect(x - gap / 2, 10, 1, 20);
      ctx.globalAlpha = 1;
    }
    ctx.save();
    // Moves the origin to the mark's place. The restore after it also drops the font and spacing
    // the mark has set.
    ctx.translate(x, 0);
    mark(ctx);
    ctx.restore();
    x += widths[i] + gap;
  });
  return c;
}

/**
 * Taken in turn by year, so cards five years apart share a tone: 2023 leaves 3 when divided by 5
 * and gets #6FA8DC, the fourth.
 */
const CARD_TONES = ['#3FB6A8', '#F6C453', '#EE7069', '#6FA8DC', '#9DD3C8'];

function card(year: number): HTMLCanvasElement {
  const w = 1000;
  const h = 628;
  const c = makeCanvas(w, h);
  const ctx = context2d(c);
  const rand = rng(year * 7919);
  // The clip rounds the corners for everything that follows. Outside it the canvas stays
  // transparent, which the PNG keeps.
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 36);
  ctx.clip();
  // Row by row rather than a gradient: the canvas dithers gradients, and that noise
  // would make every card PNG several times larger.
  const top = parseInt(BRAND_DARK.slice(1), 16);
  const bottom = parseInt(BRAND_LIGHT.slice(1), 16);
  for (let y = 0; y < h; y++) {
    // Divides by h - 1 so that the last row reaches the lower colour exactly.
    const t = y / (h - 1);
    // Mixes one colour channel, picked by the shift: 16 for red, 8 for green, 0 for blue. Red goes
    // from 14 at the top to 32 at the bottom, so halfway down it is 23.
    const mix = function (shift: number) {
      return Math.round(((top >> shift) & 255) * (1 - t) + ((bottom >> shift) & 255) * t);
    };
    ctx.fillStyle = 'rgb(' + mix(16) + ',' + mix(8) + ',' + mix(0) + ')';
    ctx.fillRect(0, y, w, 1);
  }
  const tone = CARD_TONES[year % CARD_TONES.length];
  // The one random number of the card. It shifts all four waves together; the fixed offsets below
  // keep them from running in parallel.
  const phase = rand() * TAU;
  // From the back to the front: each band is filled down to the lower edge and the next, lower one
  // covers most of it.
  waveBand(ctx, w, 400, 16, 520, phase, 'rgba(255,255,255,0.07)', h);
  waveBand(ctx, w, 460, 14, 430, phase + 1.4, rgba(tone, 0.85), h);
  waveBand(ctx, w, 500, 12, 610, phase + 2.6, '#17384F', h);
  waveBand(ctx, w, 560, 10, 380, phase + 0.8, BRAND_DARK, h);
  waveMark(ctx, 60, 58, 88, '#FFFFFF', ACCENT);
  ctx.fillStyle = '#FFFFFF';
  ctx.textBaseline = 'alphabetic';
  ctx.font = '700 76px "Barlow Condensed"';
  ctx.letterSpacing = '6px';
  ctx.fillText('WAVONIA', 168, 130);
  // The year ends at 942 and grows to the left, so its right margin does not depend on the width
  // of the digits. The alignment is set back afterwards for the lines below.
  ctx.textAlign = 'right';
  ctx.letterSpacing = '2px';
  ctx.font = '700 120px "Barlow Condensed"';
  ctx.fillText(String(year), 942, 148);
  ctx.textAlign = 'left';
  ctx.fillStyle = 'rgba(255,255,255,0.72)';
  ctx.font = '600 30px "Barlow Condensed"';
  ctx.letterSpacing = '5px';
  ctx.fillText('LIDKAART  \u00B7  CARTE DE MEMBRE', 64, 270);
  ctx.fillStyle = 'rgba(255,255,255,0.5)';
  ctx.font = '500 26px "Barlow Condensed"';
  ctx.letterSpacing = '3px';
  ctx.fillText('WATERSPORTCLUB  \u00B7  SEIZOEN / SAISON ' + year, 64, 318);
  ctx.fillStyle = ACCENT;
  ctx.fillRect(64, 196, 120, 6);
  return c;
}

// ---------------------------------------------------------------- webcam

/** Blurred clouds are slow to draw; each is drawn once and then only moved. */
function cloudSprites(h: number, seed: number): CloudSprite[] {
  const rand = rng(seed);
  const sprites: CloudSprite[] = [];
  for (let i = 0; i < 7; i++) {
    const size = 50 + rand() * 70;
    // Wide and high enough for the scattered ellipses and their blur, so a cloud is not cut off at
    // the edge of its sprite.
    const c = makeCanvas(Math.ceil(size * 4.4), Math.ceil(size * 1.4));
    // Each shape has a seed of its own, so the stream above serves sizes and places alone and the
    // shape of one cloud does not affect the next.
    cloud(context2d(c), c.width / 2, c.height / 2, size, '#FFFFFF', 0.5, rng(i + 11));
    sprites.push({
      canvas: c,
      x: rand() * 640 - c.width / 2,
      y: h * 0.46 * (0.2 + rand() * 0.6) - c.height / 2,
    });
  }
  return sprites;
}

function webcamFrame(
  ctx: Ctx,
  w: number,
  h: number,
  t: number,
  period: number,
  rand0: number,
  sprites: readonly CloudSprite[],
): void {
  // One full turn over the period. Clouds, glints, boat, buoy, bird and the live dot use whole
  // multiples of it, so they are back where they started when the period ends.
  const k = (t / period) * TAU;
  const hz = h * 0.46;
  band(ctx, w, 0, hz + 1, [
    [0, '#2A6C9C'],
    [0.7, '#8DC0DC'],
    [1, '#DCEEF3'],
  ]);
  sprites.forEach(function (sprite, i) {
    // Each cloud swings 10 pixels to either side of its place; adding i keeps them from moving in
    // step.
    ctx.drawImage(sprite.canvas, sprite.x + Math.sin(k + i) * 10, sprite.y);
  });
  ctx.fillStyle = 'rgba(80,105,120,0.8)';
  ctx.fillRect(0, hz - 3, w * 0.35, 3);
  band(ctx, w, hz, h, [
    [0, '#6CA8BE'],
    [0.4, '#2F7C9A'],
    [1, '#155273'],
  ]);
  // Neighbouring lines run in opposite directions and at one, two or three turns per period, which
  // makes the water look restless.
  waveLines(ctx, w, 14, function (i) {
    const p = i / 14;
    const dir = i % 2 ? 1 : -1;
    return {
      y: hz + (h - hz) * Math.pow(p, 1.4) + 4,
      amp: 1 + p * 5,
      len: 40 + p * 220,
      phase: dir * k * (1 + (i % 3)) + i,
      stroke: 'rgba(235,250,255,' + (0.12 + p * 0.25) + ')',
      width: 0.8 + p * 2.5,
    };
  });
  // Started anew from the same seed in each frame, so each glint keeps its place and timing while
  // k alone changes its brightness. A single stream running through the frames would scatter them
  // afresh every time.
  const sparkle = rng(rand0 + 5);
  for (let i = 0; i < 90; i++) {
    const x = sparkle() * w;
    const y = hz + 4 + Math.pow(sparkle(), 1.5) * (h - hz);
    // Negative values are cut to 0, so a glint is dark for half of its cycle.
    const a = Math.max(0, Math.sin(k * 2 + sparkle() * TAU));
    ctx.fillStyle = 'rgba(255,255,255,' + a * 0.7 + ')';
    ctx.fillRect(x, y, 3 + (y - hz) * 0.05, 1.5);
  }
  // The boat rises and falls 3 pixels twice per period while it drifts 12 pixels to either side
  // once.
  const bob = Math.sin(k * 2) * 3;
  sailboat(ctx, w * 0.7 + Math.sin(k) * 12, hz + 36 + bob, 70, '#F4F4F0', '#FFFFFF', '#EE7069', 0);
  const buoyY = h * 0.8 + Math.sin(k * 3 + 1) * 4;
  ctx.fillStyle = '#E8A33A';
  ctx.beginPath();
  ctx.moveTo(120, buoyY);
  ctx.lineTo(128, buoyY - 26);
  ctx.lineTo(136, buoyY);
  ctx.fill();
  ctx.fillStyle = 'rgba(10,40,60,0.3)';
  ctx.beginPath();
  ctx.ellipse(128, buoyY + 2, 14, 3, 0, 0, TAU);
  ctx.fill();
  // Sine for x and cosine for y carry the bird around a flat ellipse, 60 pixels to either side and
  // 10 up and down.
  birds(ctx, [[200 + Math.sin(k) * 60, 60 + Math.cos(k) * 10, 9]], 'rgba(20,40,60,0.7)');
  // A dark strip behind the caption keeps the white text legible on the bright sky.
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fillRect(0, 0, w, 26);
  ctx.fillStyle = '#FFFFFF';
  ctx.font = '600 15px "Barlow Condensed"';
  ctx.letterSpacing = '2px';
  ctx.textBaseline = 'middle';
  ctx.fillText('WAVONIA  \u00B7  CAM', 12, 14);
  // Pulses between 0.2 and 1, three times per period, so the dot does not vanish completely.
  const live = 0.6 + 0.4 * Math.sin(k * 3);
  disc(ctx, w - 58, 13, 5, 'rgba(238,112,105,' + live + ')');
  ctx.fillText('LIVE', w - 48, 14);
}

export async function recordWebcam(job: WebcamJob): Promise<WebcamVideo> {
  const c = makeCanvas(job.w, job.h);
  document.body.appendChild(c);
  const ctx = context2d(c);
  const stream = c.captureStream(job.fps);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: job.bitrate,
  });
  const chunks: Blob[] = [];
  // Set before the recorder starts, so that no data is missed; empty blobs are left out.
  recorder.ondataavailable = function (e) {
    if (e.data.size) chunks.push(e.data);
  };
  // Prepared before stop() is called, so the event cannot pass before anyone waits for it.
  const stopped = new Promise(function (resolve) {
    recorder.onstop = resolve;
  });
  const sprites = cloudSprites(job.h, 4242);
  let drawn = 0;
  // Puts a picture on the canvas before the recorder starts, so the video does not open on an
  // empty one. It is not counted in drawn.
  webcamFrame(ctx, job.w, job.h, 0, job.seconds, 4242, sprites);
  // The number asks for a chunk of data about every 1000 milliseconds instead of one at the end.
  recorder.start(1000);
  const start = performance.now();
  await new Promise<void>(function (resolve) {
    const frame = function () {
      // The recorder works in real time, so the position comes from the clock and not from a frame
      // count. A slow machine draws fewer frames, but speed and length stay right.
      const t = (performance.now() - start) / 1000;
      if (t >= job.seconds) {
        resolve();
        return;
      }
      webcamFrame(ctx, job.w, job.h, t, job.seconds, 4242, sprites);
      drawn++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  // The recorder hands over its last data before it reports the stop. Building the blob earlier
  // would lose the end of the video.
  await stopped;
  const blob = new Blob(chunks, { type: 'video/webm' });
  return { frames: drawn, base64: toBase64(await blob.arrayBuffer()) };
}

function toBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let text = '';
  // Goes in steps of 32768 bytes, because each byte becomes an argument of fromCharCode and a
  // whole video would exceed the limit for one call. btoa then takes one character per byte.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export async function loadFont(family: string, weight: number, base64: string): Promise<void> {
  // atob answers a string with one character per byte; the mapping turns it back into the bytes of
  // the font.
  const bytes = Uint8Array.from(atob(base64), function (ch) {
    return ch.charCodeAt(0);
  });
  const face = new FontFace(family, bytes, { weight: String(weight) });
  // Waiting here means the font is usable as soon as the caller's await returns. Load the fonts
  // before rendering the logo, the sponsors or a card and before recording the webcam, as all of
  // these draw text.
  await face.load();
  // The set's own methods are typed only in the DOM's iterable library part.
  (document.fonts as FontFaceSet & Set<FontFace>).add(face);
}

/** The drawing as a data URL: JPEG for the scenes, PNG for the rest. */
export function render(job: Drawing): string {
  let c: HTMLCanvasElement;
  if (job.kind === 'scene') c = scene(job);
  else if (job.kind === 'logo') c = logo(job.scale);
  else if (job.kind === 'sponsors') c = sponsors(job.scale);
  else if (job.kind === 'card') c = card(job.year);
  else if (job.kind === 'icon') c = appIcon(job.size);
  else throw new Error('unknown job ' + job.kind);
  // The quality exists only on scene jobs, which the type test singles out. The other kinds need
  // PNG for its transparency: logo and sponsors have no background and the card has rounded
  // corners.
  return job.type === 'jpeg' ? c.toDataURL('image/jpeg', job.quality) : c.toDataURL('image/png');
}
