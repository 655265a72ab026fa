/*
 * Pins down how raw model rows become kept detections: which scores pass, how the percent text is
 * rounded and how boxes are cut to the picture. Coordinates are fractions of the picture size, so
 * a side of 320 gives easy pixel values, such as 0.1 → 32. The last group covers splitting the
 * flat model output into rows.
 */
import { postProcessDetections, toCandidateRows } from './post_process';

const W = 320;
const H = 320;

describe('postProcessDetections', () => {
  // Sizes come from the unclamped edges and are then limited to the room right of and below the
  // start. For the box past the edge, x = 0.9 × 320 = 288 and the width of 128 is cut to 320 - 288
  // = 32. For the box starting at -0.1, the width is 32 - (-32) = 64, counted from x = 0.
  it.each([
    ['score exactly 0.5 is dropped', [0.1, 0.1, 0.2, 0.2, 0.5, 0], undefined],
    [
      'score 0.5001 is kept as "50.01"',
      [0.1, 0.1, 0.2, 0.2, 0.5001, 0],
      { score: '50.01', crop: { x: 32, y: 32, width: 32, height: 32 } },
    ],
    [
      'score 0.87341 reads "87.34"',
      [0, 0, 0.5, 0.5, 0.87341, 0],
      { score: '87.34', crop: { x: 0, y: 0, width: 160, height: 160 } },
    ],
    ['a NaN score is dropped', [0, 0, 1, 1, Number.NaN, 0], undefined],
    [
      'a box past the right and bottom edges is clamped',
      [0.9, 0.95, 1.3, 1.2, 0.9, 0],
      { score: '90.00', crop: { x: 288, y: 304, width: 32, height: 16 } },
    ],
    [
      'a box starting left of the picture starts at 0',
      [-0.1, -0.2, 0.1, 0.1, 0.9, 0],
      { score: '90.00', crop: { x: 0, y: 0, width: 64, height: 96 } },
    ],
    [
      'a box starting past the edge keeps one pixel',
      [1.5, 1.5, 1.6, 1.6, 0.9, 0],
      { score: '90.00', crop: { x: 319, y: 319, width: 1, height: 1 } },
    ],
    [
      'a zero-width box gives a one-pixel crop',
      [0.5, 0.25, 0.5, 0.75, 0.9, 1],
      { score: '90.00', crop: { x: 160, y: 80, width: 1, height: 160 } },
    ],
    [
      'an inverted box gives a one-pixel crop',
      [0.5, 0.5, 0.25, 0.25, 0.9, 0],
      { score: '90.00', crop: { x: 160, y: 160, width: 1, height: 1 } },
    ],
    [
      'NaN coordinates count as the low edge',
      [Number.NaN, 0, 0.5, 0.5, 0.9, 0],
      { score: '90.00', crop: { x: 0, y: 0, width: 1, height: 160 } },
    ],
  ])('%s', (_name, row, expected) => {
    const kept = postProcessDetections([row], W, H);
    // An undefined expectation means the row must be dropped.
    if (!expected) {
      expect(kept).toEqual([]);
      return;
    }
    expect(kept).toHaveLength(1);
    expect(kept[0]!.score).toBe(expected.score);
    expect(kept[0]!.crop).toEqual(expected.crop);
  });

  it('keeps "bbox" unclamped and truncates the class', () => {
    const [kept] = postProcessDetections([[0.9, 0.95, 1.3, 1.2, 0.9, 2.7]], W, H);
    // Scaling fractions such as 0.9 can leave floating-point error, so the raw box is compared
    // approximately.
    expect(kept!.bbox[0]).toBeCloseTo(288);
    expect(kept!.bbox[1]).toBeCloseTo(304);
    expect(kept!.bbox[2]).toBeCloseTo(416);
    expect(kept!.bbox[3]).toBeCloseTo(384);
    expect(kept!.classId).toBe(2);
  });

  it('keeps several rows in row order and follows width and height separately', () => {
    const rows = [
      [0, 0, 0.5, 0.5, 0.6, 0],
      [0, 0, 1, 1, 0.4, 0],
      [0.5, 0.5, 1, 1, 0.7, 1],
    ];
    // Different sides reveal a mix-up of width and height: 0.5 gives 100 across but 50 down. The
    // middle row, with score 0.4, disappears without disturbing the order.
    const kept = postProcessDetections(rows, 200, 100);
    expect(kept.map((k) => [k.score, k.classId, k.crop])).toEqual([
      ['60.00', 0, { x: 0, y: 0, width: 100, height: 50 }],
      ['70.00', 1, { x: 100, y: 50, width: 100, height: 50 }],
    ]);
  });

  it('refuses a candidate that is not six values', () => {
    // A row of the wrong length throws instead of being skipped like a low score.
    expect(() => postProcessDetections([[0, 0, 1, 1, 0.9]], W, H)).toThrow('Candidate 0 has 5 values');
  });

  it('gives nothing when no candidate passes', () => {
    const flat = new Float32Array(300 * 6);
    expect(postProcessDetections(toCandidateRows(flat), W, H)).toEqual([]);
  });
});

describe('toCandidateRows', () => {
  it('splits 1800 values into 300 rows of six', () => {
    // Each value equals its index, so the last row must start at 299 × 6 = 1794.
    const flat = Float32Array.from({ length: 1800 }, (_, i) => i);
    const rows = toCandidateRows(flat);
    expect(rows).toHaveLength(300);
    expect(rows[299]).toEqual([1794, 1795, 1796, 1797, 1798, 1799]);
  });

  it('refuses an output of another size', () => {
    // One value short of 1800; the message reports the length received.
    expect(() => toCandidateRows(new Float32Array(1799))).toThrow('1799');
  });
});
