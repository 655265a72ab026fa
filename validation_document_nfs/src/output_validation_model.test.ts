/*
 * Feeds OutputValidationModel.parse one valid detection map and variants with a single broken key.
 * A valid list must keep its order and turn the score text into a number; a broken one must throw
 * the dedicated error naming the list index and key.
 */
import { OutputValidationModel, OutputValidationReadError } from './output_validation_model';

const good = { score: '87.34', bbox: [1, 2, 3, 4], class_id: 0, file_path_nfs: '/tmp/cropped_nfs_1.jpg' };

describe('OutputValidationModel', () => {
  it('reads the score text as a percent number, in order', () => {
    const models = OutputValidationModel.parse([good, { ...good, score: '50.01', class_id: 2 }]);
    expect(models.map((m) => [m.score, m.classId, m.filePathNfs])).toEqual([
      [87.34, 0, '/tmp/cropped_nfs_1.jpg'],
      [50.01, 2, '/tmp/cropped_nfs_1.jpg'],
    ]);
  });

  // An undefined value stands for a missing key, since reading an absent key gives undefined too.
  // The numeric score fails although its value is right: the score has to arrive as text.
  it.each([
    ['a missing score', { ...good, score: undefined }, '[0].score'],
    ['a numeric score', { ...good, score: 87.34 }, '[0].score'],
    ['an empty score text', { ...good, score: '' }, '[0].score'],
    ['a real class', { ...good, class_id: 1.5 }, '[0].class_id'],
    ['a text class', { ...good, class_id: '0' }, '[0].class_id'],
    ['a missing file', { ...good, file_path_nfs: undefined }, '[0].file_path_nfs'],
    ['a bbox with a text', { ...good, bbox: [1, '2', 3, 4] }, '[0].bbox'],
    ['no bbox', { ...good, bbox: undefined }, '[0].bbox'],
  ])('fails on %s', (_name, map, path) => {
    expect(() => OutputValidationModel.parse([map])).toThrow(OutputValidationReadError);
    // The path is matched as a part of the message, as in "[0].score".
    expect(() => OutputValidationModel.parse([map])).toThrow(path);
  });

  it('fails when the reply is not a list', () => {
    expect(() => OutputValidationModel.parse({})).toThrow(OutputValidationReadError);
  });
});
