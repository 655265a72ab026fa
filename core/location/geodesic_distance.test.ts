/*
 * Compares geodesicDistance with reference lengths in metres, then covers its special cases: equal
 * points, nearly antipodal points and refused coordinates. The spherical distance is held to a
 * looser bound.
 */
import { geodesicDistance, haversineDistance } from './geodesic_distance';

// Reference lengths from GeographicLib's WGS-84 inverse solution.
describe('geodesicDistance', () => {
  it.each([
    ['São Paulo → Rio de Janeiro', -23.5505, -46.6333, -22.9068, -43.1729, 361_260.8611],
    ['Brasília → Manaus', -15.7939, -47.8828, -3.119, -60.0217, 1_932_485.1778],
    ['Porto Alegre → Recife', -30.0346, -51.2177, -8.0476, -34.877, 2_971_817.3729],
    ['Campinas → Santos', -22.9099, -47.0626, -23.9608, -46.3336, 138_186.7423],
    ['a quarter of the equator', 0, 0, 0, 90, 10_018_754.1714],
  ])('%s', (_name, lat1, lon1, lat2, lon2, metres) => {
    const there = geodesicDistance({ latitude: lat1, longitude: lon1 }, { latitude: lat2, longitude: lon2 });
    // The length must not depend on direction, so each pair is measured both ways. The equator row
    // also takes the branch where cos²α is 0.
    const back = geodesicDistance({ latitude: lat2, longitude: lon2 }, { latitude: lat1, longitude: lon1 });
    expect(Math.abs(there - metres)).toBeLessThan(0.01);
    expect(Math.abs(back - metres)).toBeLessThan(0.01);
  });

  it('is zero for the same point and finite for nearly antipodal points', () => {
    expect(
      geodesicDistance({ latitude: -23.5, longitude: -46.6 }, { latitude: -23.5, longitude: -46.6 }),
    ).toBe(0);
    const far = geodesicDistance({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 });
    // The bound is relative, about 99.7 km here, which leaves room for the fallback to the sphere.
    expect(Math.abs(far - 19_944_127.4208) / 19_944_127.4208).toBeLessThan(0.005);
  });

  it('refuses coordinates that name no point', () => {
    // NaN > 90 is false, so the latitude limits alone would let NaN through.
    expect(() =>
      geodesicDistance({ latitude: Number.NaN, longitude: 0 }, { latitude: 0, longitude: 0 }),
    ).toThrow(RangeError);
    expect(() => geodesicDistance({ latitude: 91, longitude: 0 }, { latitude: 0, longitude: 0 })).toThrow(
      RangeError,
    );
  });

  it('stays within half a percent of the sphere for a city pair', () => {
    const from = { latitude: -23.5505, longitude: -46.6333 };
    const to = { latitude: -22.9068, longitude: -43.1729 };
    // Half a percent of this pair is about 1.8 km.
    expect(Math.abs(haversineDistance(from, to) - 361_260.8611) / 361_260.8611).toBeLessThan(0.005);
  });
});
