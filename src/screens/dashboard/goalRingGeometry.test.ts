/*
 * Checks the goal ring's geometry as plain numbers, without rendering. The first group covers
 * which circle or arcs a balance and a goal produce, and the second covers placement and the path
 * text. Both use one fixed box through `ring`, so the expected coordinates follow from its sizes.
 */
import { goalRingGeometry, type RingSegment } from './goalRingGeometry';

const box = { width: 200, height: 100, strokeBasis: 40 };
const ring = (balance: number, goal: number) => goalRingGeometry({ balance, goal, ...box });
/**
 * Written out instead of taken from the palette, so a changed colour there shows up as a failure
 * here.
 */
const GREEN = '#83CE43';
const WHITE = '#FFFFFF';

/**
 * Leaves out the path and rounds to two decimals, which keeps the expected rows readable.
 */
function summary(segments: RingSegment[]) {
  return segments.map((s) =>
    s.kind === 'circle'
      ? `circle ${s.color}`
      : `arc ${s.color} ${s.startDegrees.toFixed(2)} ${s.sweepDegrees.toFixed(2)}`,
  );
}

describe('which ring a balance and a goal draw', () => {
  // 500 of 2000 is a quarter, so green sweeps 90 from -90 and white starts at 0 with the other
  // 270. With 1e-320 the green sweep is so small that 360 minus it is still 360, which selects the
  // white circle. A NaN counts as 0, so a NaN goal behaves like a goal of 0.
  test.each([
    ['no answer yet', 0, 0, [`circle ${WHITE}`]],
    ['a negative balance', -5, 2000, [`circle ${WHITE}`]],
    ['a balance of 0', 0, 2000, [`circle ${WHITE}`]],
    ['a goal of 0 and no balance', 0, 0, [`circle ${WHITE}`]],
    ['a negative goal and a negative balance', -1, -10, [`circle ${WHITE}`]],
    ['a goal of 0 with a balance', 5, 0, [`circle ${GREEN}`]],
    ['a negative goal with a balance', 5, -10, [`circle ${GREEN}`]],
    ['the balance at the goal', 2000, 2000, [`circle ${GREEN}`]],
    ['the balance above the goal', 2500, 2000, [`circle ${GREEN}`]],
    ['a share too small to show', 1e-320, 2000, [`circle ${WHITE}`]],
    ['a balance that is not a number', Number.NaN, 2000, [`circle ${WHITE}`]],
    ['a goal that is not a number', 10, Number.NaN, [`circle ${GREEN}`]],
    ['a quarter of the goal', 500, 2000, [`arc ${GREEN} -90.00 90.00`, `arc ${WHITE} 0.00 270.00`]],
    [
      'part of the goal, green from the top clockwise',
      1234.5,
      2000,
      [`arc ${GREEN} -90.00 222.21`, `arc ${WHITE} 132.21 137.79`],
    ],
  ])('%s (%p of %p)', (_label, balance, goal, expected) => {
    expect(summary(ring(balance, goal).segments)).toEqual(expected);
  });

  test('every arc sweeps more than nothing and less than a whole turn, however close', () => {
    // The second pair lies only a couple of floating-point steps below the goal, where the white
    // sweep is nearly lost to rounding.
    for (const [balance, goal] of [
      [1999.9999999, 2000],
      [2000 * (1 - 2 ** -52), 2000],
      [0.0000001, 2000],
      [1, 3],
    ]) {
      for (const segment of ring(balance, goal).segments) {
        // Circles carry no sweep, so a pair that rounds to a full ring passes too.
        if (segment.kind === 'arc') {
          expect(segment.sweepDegrees).toBeGreaterThan(0);
          expect(segment.sweepDegrees).toBeLessThan(360);
        }
      }
    }
  });
});

describe('where it is drawn', () => {
  test('centred in the box, radius half the shorter side, stroke a quarter of the basis', () => {
    const g = ring(0, 0);
    // The shorter side of 100 gives a radius of 50, and the basis of 40 a stroke of 10. Half the
    // stroke, 5, shifts the centre from (100, 50) to (105, 55).
    expect(g).toMatchObject({ r: 50, strokeWidth: 10, overhang: 5, cx: 105, cy: 55 });
    expect([g.canvasWidth, g.canvasHeight]).toEqual([210, 110]);
  });

  test('an arc runs on the circle from the top, in pieces of at most a quarter turn', () => {
    const [green, white] = ring(1234.5, 2000).segments;
    // Besides failing early, this narrows both segments to arcs, so `path` can be read below.
    if (green.kind !== 'arc' || white.kind !== 'arc') throw new Error('expected two arcs');
    // Picks the number pair just before the next " A" or the end of the path, which is the start
    // and each piece's end point; radii and flags are skipped.
    const points = (path: string) =>
      [...path.matchAll(/(-?[\d.]+) (-?[\d.]+)(?= A|$)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    const greenPoints = points(green.path);
    // Starts at the top of the circle and ends where the white arc starts.
    expect(greenPoints[0]).toEqual([105, 5]);
    expect(points(white.path)[0]).toEqual(greenPoints.at(-1));
    expect(points(white.path).at(-1)).toEqual([105, 5]);
    // A sweep of 222.21 needs three pieces of 74.07 degrees.
    expect(green.path.match(/ A /g)).toHaveLength(3);
    for (const [x, y] of greenPoints) {
      // Coordinates are rounded to three decimals, so the distance to the centre is only nearly
      // 50.
      expect(Math.hypot(x - 105, y - 55)).toBeCloseTo(50, 2);
    }
    // Each piece is clockwise and short, so no renderer can take the long way round.
    expect(green.path).not.toMatch(/ A 50 50 0 1 /);
    expect(green.path).toMatch(/ A 50 50 0 0 1 /);
  });
});
