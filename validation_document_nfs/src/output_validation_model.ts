/**
 * Validates an untyped detection reply and turns it into typed objects, failing at the first key
 * that does not fit. The list reader hands each map its index as a path, so an error can name the
 * exact place, such as "[2].score". Scores must match this plain decimal pattern: "87.34" and "-1"
 * pass, while "", ".5" and "1e3" do not.
 */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** A reply map that does not have the keys and types of a detection. */
export class OutputValidationReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`Detection reply: "${path}" should be ${expected}`);
    this.name = 'OutputValidationReadError';
    // Keeps instanceof working where classes are compiled to a target in which extending a
    // built-in error loses the subclass prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  // Arrays and null are also of type 'object', so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One detection of the fiscal-note detector. */
export class OutputValidationModel {
  constructor(
    /** Score in percent (87.34). */
    readonly score: number,
    readonly classId: number,
    /** The JPEG crop of the detected region. */
    readonly filePathNfs: string,
  ) {}

  static fromMap(map: unknown, path = ''): OutputValidationModel {
    // Without a path the key stands alone: "score" rather than "[0].score".
    const at = (key: string) => (path === '' ? key : `${path}.${key}`);
    if (!isMap(map)) throw new OutputValidationReadError(path === '' ? 'the reply' : path, 'a map');
    const score = map.score;
    if (typeof score !== 'string' || !DECIMAL.test(score)) {
      throw new OutputValidationReadError(at('score'), 'a decimal number as text');
    }
    const bbox = map.bbox;
    // The box is checked but not kept in the model. Its length is not checked, so an empty list
    // passes.
    if (!Array.isArray(bbox) || bbox.some((v) => typeof v !== 'number' || !Number.isFinite(v))) {
      throw new OutputValidationReadError(at('bbox'), 'a list of numbers');
    }
    const classId = map.class_id;
    if (typeof classId !== 'number' || !Number.isInteger(classId)) {
      throw new OutputValidationReadError(at('class_id'), 'an integer');
    }
    const file = map.file_path_nfs;
    if (typeof file !== 'string') throw new OutputValidationReadError(at('file_path_nfs'), 'a text');
    // The pattern test above guarantees that Number does not give NaN here.
    return new OutputValidationModel(Number(score), classId, file);
  }

  static parse(list: unknown): OutputValidationModel[] {
    if (!Array.isArray(list)) throw new OutputValidationReadError('the reply', 'a list');
    return list.map((map, index) => OutputValidationModel.fromMap(map, `[${index}]`));
  }
}
