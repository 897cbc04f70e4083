import { AppColors } from '@/resources/colors';

// The monthly goal ring: the balance in green from the top, clockwise, and the rest of the goal
// in white. Kept apart from the drawing so that every case of the rule can be checked as numbers.

/** Slice colours in slice order: the balance, then what remains of the goal. */
export const kNeumorphicColors = [AppColors.brightGreen, AppColors.white] as const;

export type RingSegment =
  | { kind: 'circle'; color: string }
  | {
      kind: 'arc';
      color: string;
      /** Degrees clockwise from the positive x axis; the top is -90. */
      startDegrees: number;
      /** Degrees clockwise; always more than 0 and less than 360. */
      sweepDegrees: number;
      /** SVG path data of the arc, without lines to the centre. */
      path: string;
    };

export type GoalRingGeometry = {
  /** The drawing's size: the box grown by the stroke on every side, which the ring overhangs. */
  canvasWidth: number;
  canvasHeight: number;
  /** How far the drawing reaches out of the box on each side. */
  overhang: number;
  cx: number;
  cy: number;
  r: number;
  strokeWidth: number;
  segments: RingSegment[];
};

export type GoalRingInput = {
  balance: number;
  goal: number;
  /** The box the ring is centred in. */
  width: number;
  height: number;
  /** The stroke is a quarter of it. */
  strokeBasis: number;
};

const full = (color: string): RingSegment => ({ kind: 'circle', color });

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function point(cx: number, cy: number, r: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  const x = cx + r * Math.cos(radians);
  const y = cy + r * Math.sin(radians);
  return `${+x.toFixed(3)} ${+y.toFixed(3)}`;
}

// Drawn in pieces of at most a quarter turn: an arc whose ends (nearly) meet is ambiguous to
// the renderer and may draw nothing, and short pieces never are.
function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const pieces = Math.max(1, Math.ceil(sweep / 90));
  const step = sweep / pieces;
  let path = `M ${point(cx, cy, r, start)}`;
  for (let i = 1; i <= pieces; i += 1) {
    path += ` A ${r} ${r} 0 0 1 ${point(cx, cy, r, start + step * i)}`;
  }
  return path;
}

/**
 * Which ring to draw for a balance and a goal. A balance of 0 or less draws the full white ring
 * the tab starts with; a balance at or above the goal, or any positive balance against a goal
 * of 0 or less, draws a full green ring; otherwise the ring splits at the balance's share of the
 * goal. A full ring is a circle, since an arc of a whole turn draws nothing.
 */
export function goalRingGeometry({
  balance,
  goal,
  width,
  height,
  strokeBasis,
}: GoalRingInput): GoalRingGeometry {
  const strokeWidth = Math.max(0, strokeBasis / 4);
  const overhang = strokeWidth / 2;
  const r = Math.max(0, Math.min(width / 2, height / 2));
  const cx = width / 2 + overhang;
  const cy = height / 2 + overhang;
  const [green, white] = kNeumorphicColors;
  const shown = finiteOrZero(balance);
  const target = finiteOrZero(goal);

  const greenSweep = shown > 0 && shown < target ? (shown / target) * 360 : 0;
  const whiteSweep = 360 - greenSweep;
  let segments: RingSegment[];
  if (shown <= 0) {
    segments = [full(white)];
  } else if (shown >= target || whiteSweep <= 0) {
    segments = [full(green)];
  } else if (greenSweep <= 0 || whiteSweep >= 360) {
    // A share too small to tell from nothing once in degrees.
    segments = [full(white)];
  } else {
    const top = -90;
    segments = [
      {
        kind: 'arc',
        color: green,
        startDegrees: top,
        sweepDegrees: greenSweep,
        path: arcPath(cx, cy, r, top, greenSweep),
      },
      {
        kind: 'arc',
        color: white,
        startDegrees: top + greenSweep,
        sweepDegrees: whiteSweep,
        path: arcPath(cx, cy, r, top + greenSweep, whiteSweep),
      },
    ];
  }
  return {
    canvasWidth: width + strokeWidth,
    canvasHeight: height + strokeWidth,
    overhang,
    cx,
    cy,
    r,
    strokeWidth,
    segments,
  };
}
