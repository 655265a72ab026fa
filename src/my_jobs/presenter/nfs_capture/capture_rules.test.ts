/*
 * Pins the numeric rules of a capture as input and output tables: when a check is accepted, which
 * band of the photo is kept, how large the overlay window is and what size a photo is reduced to.
 * The functions are pure, so every case is a direct call with no set-up.
 */
import { bandFractions, downSampleTarget, isImageValid, overlayWindowSize } from './capture_rules';

describe('isImageValid', () => {
  // Cases sit on both sides of each threshold. Text is trimmed before it is measured, so ' ab \n'
  // counts as 2 characters and fails at score 0, while 'abc' passes. A second attempt passes with
  // nothing else.
  it.each([
    [{ attempts: 1, recognizedText: '', score: 30 }, true],
    [{ attempts: 1, recognizedText: '', score: 29.99 }, false],
    [{ attempts: 1, recognizedText: ' x ', score: 25 }, true],
    [{ attempts: 1, recognizedText: '', score: 25 }, false],
    [{ attempts: 1, recognizedText: '   ', score: 25 }, false],
    [{ attempts: 1, recognizedText: 'ab', score: 19.99 }, false],
    [{ attempts: 1, recognizedText: 'a', score: 20 }, true],
    [{ attempts: 1, recognizedText: 'abc', score: 0 }, true],
    [{ attempts: 1, recognizedText: ' ab \n', score: 0 }, false],
    [{ attempts: 2, recognizedText: '', score: 0 }, true],
    [{ attempts: 0, recognizedText: '', score: 0 }, false],
  ])('%j -> %s', (outcome, valid) => {
    expect(isImageValid(outcome)).toBe(valid);
  });
});

describe('the band and the overlay', () => {
  it.each([
    ['portrait', { width: 400, height: 800 }, { top: 0.425, bottom: 0.575 }, 120],
    ['landscape', { width: 800, height: 400 }, { top: 0.35, bottom: 0.65 }, 100],
    ['square counts as portrait', { width: 500, height: 500 }, { top: 0.425, bottom: 0.575 }, 75],
  ])('%s', (_name, screen, band, windowHeight) => {
    expect(bandFractions(screen)).toEqual(band);
    // A preview width of 10,000 exceeds each screen, so the screen's own width is the limit here.
    expect(overlayWindowSize(screen, 10_000)).toEqual({ width: screen.width, height: windowHeight });
  });

  it('keeps the window as wide as the preview when that is narrower, and rounds the target up', () => {
    expect(overlayWindowSize({ width: 400, height: 800 }, 360).width).toBe(360);
    // 392.7 * 2.75 is 1079.925 and 803.3 * 2.75 is 2209.075; both go up to the next whole pixel.
    expect(downSampleTarget({ width: 392.7, height: 803.3 }, 2.75)).toEqual({ width: 1080, height: 2210 });
  });
});
