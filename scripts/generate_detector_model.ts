/**
 * Writes the small stand-in detector model (assets/model/best_float32.tflite) and its labels file.
 *
 * No trained fiscal-note detector is available to this project, so this model is built from its own weights
 * to have the shape the app expects (input [1, 320, 320, 3] float32, output [1, 300, 6] float32) and lets the
 * whole on-device pipeline run in tests. It "detects" dark cells: the picture is averaged over a 10 x 10 grid
 * of 32-pixel cells, one candidate per cell and colour channel (row (y * 10 + x) * 3 + c), whose box is the
 * cell, whose score is sigmoid(20 * (0.25 - mean)) × sigmoid(200 × mean - 2) (dark, but not the pure black of
 * the letterbox margins) and whose class is the channel. Real detection needs a trained model of the same shape.
 *
 * Run: npx tsx scripts/generate_detector_model.ts [output.tflite]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import * as flatbuffers from 'flatbuffers';

export const MODEL_INPUT_SIZE = 320;
export const GRID = 10;
/**
 * 320 / 10 = 32 pixels. It must stay a whole number, because it is written as the integer stride
 * and filter of the pooling and bounds the pixel loops of referenceOutput.
 */
export const CELL = MODEL_INPUT_SIZE / GRID;
export const DARK_THRESHOLD = 0.25;
/**
 * The graph applies this as mean * -20 + 5, which equals 20 * (0.25 - mean), since it has only a
 * MUL and an ADD with constants to work with.
 */
export const SCORE_GAIN = 20;
/**
 * With the offset, this sigmoid crosses one half at a mean of 2 / 200 = 0.01, so only cells very
 * close to pure black lose their score.
 */
export const BLACK_GAIN = 200;
export const BLACK_OFFSET = -2;
/**
 * The position is the class number, which here is the colour channel, so there must be three names
 * in this order.
 */
export const LABELS = ['canhoto', 'outro_1', 'outro_2'];

// TFLite schema numbers (public schema.fbs).
const Op = { ADD: 0, AVERAGE_POOL_2D: 1, CONCATENATION: 2, LOGISTIC: 14, MUL: 18, RESHAPE: 22 } as const;
const Options = {
  NONE: 0,
  Pool2DOptions: 5,
  ConcatenationOptions: 10,
  AddOptions: 11,
  ReshapeOptions: 17,
  MulOptions: 21,
};
/**
 * FLOAT32 is 0, the schema's default, so the builder leaves the field out and a reader still gets
 * FLOAT32.
 */
const TensorType = { FLOAT32: 0, INT32: 2 } as const;
const PaddingValid = 1;

interface TensorSpec {
  name: string;
  shape: number[];
  type: number;
  /**
   * Set only for constants. A tensor without data is computed at run time, or is the input, and
   * points to the empty buffer 0.
   */
  data?: Uint8Array;
}

interface OperatorSpec {
  /**
   * The schema's operator code. The file stores an index into the opcode list instead, looked up
   * when the operator is written.
   */
  op: number;
  /**
   * Positions in the tensors array of buildDetectorModel, as are the outputs.
   */
  inputs: number[];
  outputs: number[];
  optionsType: number;
  /**
   * Must finish its own table and return the offset before the operator's table is started,
   * because FlatBuffers tables cannot be built inside one another.
   */
  options?: (b: flatbuffers.Builder) => flatbuffers.Offset;
}

function floatBytes(values: number[]): Uint8Array {
  return new Uint8Array(new Float32Array(values).buffer);
}

function intBytes(values: number[]): Uint8Array {
  return new Uint8Array(new Int32Array(values).buffer);
}

/**
 * The builder fills its memory from the end towards the start, so the values go in last to first
 * and read back in order: [1, 320, 320, 3] is added as 3, 320, 320, 1. Call it before startObject,
 * never between startObject and endObject.
 */
function intVector(b: flatbuffers.Builder, values: number[]): flatbuffers.Offset {
  b.startVector(4, values.length, 4);
  for (const value of values.toReversed()) b.addInt32(value);
  return b.endVector();
}

function offsetVector(b: flatbuffers.Builder, offsets: flatbuffers.Offset[]): flatbuffers.Offset {
  b.startVector(4, offsets.length, 4);
  for (const offset of offsets.toReversed()) b.addOffset(offset);
  return b.endVector();
}

/** The constant boxes and classes of the 300 candidates, in the row order the model gives them. */
export function candidateLayout(): { boxes: number[]; classes: number[] } {
  const boxes: number[] = [];
  const classes: number[] = [];
  // The channel varies fastest, then x, then y, which is how the graph flattens the [1, 10, 10, 3]
  // means into 300 rows. Another order would pair scores with the wrong boxes. For y = 2, x = 3, c
  // = 1 the row is (2 * 10 + 3) * 3 + 1 = 70, with the box 0.3, 0.2, 0.4, 0.3 as fractions of the
  // picture.
  for (let y = 0; y < GRID; y += 1) {
    for (let x = 0; x < GRID; x += 1) {
      for (let c = 0; c < 3; c += 1) {
        boxes.push(x / GRID, y / GRID, (x + 1) / GRID, (y + 1) / GRID);
        classes.push(c);
      }
    }
  }
  return { boxes, classes };
}

/**
 * Describes the graph as plain lists first, then serializes it from the leaves up: buffers,
 * tensors and operators, then the subgraph, then the model, since a table can only refer to
 * offsets that already exist. The means feed two sigmoid branches, whose product becomes the score
 * column between the constant boxes and classes.
 */
export function buildDetectorModel(): Uint8Array {
  const rows = GRID * GRID * 3;
  const { boxes, classes } = candidateLayout();
  // Operators and the subgraph refer to these tensors by position, given in the trailing comments.
  // Inserting one in the middle shifts the later numbers, so add new ones at the end.
  const tensors: TensorSpec[] = [
    { name: 'images', shape: [1, MODEL_INPUT_SIZE, MODEL_INPUT_SIZE, 3], type: TensorType.FLOAT32 }, // 0
    { name: 'cell_means', shape: [1, GRID, GRID, 3], type: TensorType.FLOAT32 }, // 1
    { name: 'column_shape', shape: [2], type: TensorType.INT32, data: intBytes([rows, 1]) }, // 2
    { name: 'means', shape: [rows, 1], type: TensorType.FLOAT32 }, // 3
    { name: 'gain', shape: [1], type: TensorType.FLOAT32, data: floatBytes([-SCORE_GAIN]) }, // 4
    { name: 'scaled', shape: [rows, 1], type: TensorType.FLOAT32 }, // 5
    { name: 'offset', shape: [1], type: TensorType.FLOAT32, data: floatBytes([SCORE_GAIN * DARK_THRESHOLD]) }, // 6
    { name: 'logits', shape: [rows, 1], type: TensorType.FLOAT32 }, // 7
    { name: 'scores', shape: [rows, 1], type: TensorType.FLOAT32 }, // 8
    { name: 'boxes', shape: [rows, 4], type: TensorType.FLOAT32, data: floatBytes(boxes) }, // 9
    { name: 'classes', shape: [rows, 1], type: TensorType.FLOAT32, data: floatBytes(classes) }, // 10
    { name: 'rows', shape: [rows, 6], type: TensorType.FLOAT32 }, // 11
    { name: 'output_shape', shape: [3], type: TensorType.INT32, data: intBytes([1, rows, 6]) }, // 12
    { name: 'output0', shape: [1, rows, 6], type: TensorType.FLOAT32 }, // 13
    { name: 'black_gain', shape: [1], type: TensorType.FLOAT32, data: floatBytes([BLACK_GAIN]) }, // 14
    { name: 'black_scaled', shape: [rows, 1], type: TensorType.FLOAT32 }, // 15
    { name: 'black_offset', shape: [1], type: TensorType.FLOAT32, data: floatBytes([BLACK_OFFSET]) }, // 16
    { name: 'black_logits', shape: [rows, 1], type: TensorType.FLOAT32 }, // 17
    { name: 'not_black', shape: [rows, 1], type: TensorType.FLOAT32 }, // 18
    { name: 'dark_scores', shape: [rows, 1], type: TensorType.FLOAT32 }, // 19
  ];
  // The target shape is stored twice, here and in the constant shape tensor that is the operator's
  // second input, so change both together.
  const reshape = (shape: number[]) => (b: flatbuffers.Builder) => {
    const newShape = intVector(b, shape);
    b.startObject(1);
    b.addFieldOffset(0, newShape, 0);
    return b.endObject();
  };
  // Leaves each slot at its default, which means no fused activation. The argument is the number
  // of slots in the table: one for MUL, two for ADD.
  const noActivation = (fields: number) => (b: flatbuffers.Builder) => {
    b.startObject(fields);
    return b.endObject();
  };
  // The runtime executes operators in list order, so each one must come after those that produce
  // its inputs. Both sigmoids, tensors 19 and 18, therefore precede the MUL that makes the scores.
  const operators: OperatorSpec[] = [
    {
      op: Op.AVERAGE_POOL_2D,
      inputs: [0],
      outputs: [1],
      optionsType: Options.Pool2DOptions,
      options: (b) => {
        b.startObject(6);
        // Stride and filter are both one cell and nothing is padded, so the windows tile the
        // picture without overlap: (320 - 32) / 32 + 1 = 10 per side.
        b.addFieldInt8(0, PaddingValid, 0);
        b.addFieldInt32(1, CELL, 0);
        b.addFieldInt32(2, CELL, 0);
        b.addFieldInt32(3, CELL, 0);
        b.addFieldInt32(4, CELL, 0);
        return b.endObject();
      },
    },
    {
      op: Op.RESHAPE,
      inputs: [1, 2],
      outputs: [3],
      optionsType: Options.ReshapeOptions,
      options: reshape([rows, 1]),
    },
    { op: Op.MUL, inputs: [3, 4], outputs: [5], optionsType: Options.MulOptions, options: noActivation(1) },
    { op: Op.ADD, inputs: [5, 6], outputs: [7], optionsType: Options.AddOptions, options: noActivation(2) },
    { op: Op.LOGISTIC, inputs: [7], outputs: [19], optionsType: Options.NONE },
    { op: Op.MUL, inputs: [3, 14], outputs: [15], optionsType: Options.MulOptions, options: noActivation(1) },
    {
      op: Op.ADD,
      inputs: [15, 16],
      outputs: [17],
      optionsType: Options.AddOptions,
      options: noActivation(2),
    },
    { op: Op.LOGISTIC, inputs: [17], outputs: [18], optionsType: Options.NONE },
    { op: Op.MUL, inputs: [19, 18], outputs: [8], optionsType: Options.MulOptions, options: noActivation(1) },
    {
      op: Op.CONCATENATION,
      inputs: [9, 8, 10],
      outputs: [11],
      optionsType: Options.ConcatenationOptions,
      options: (b) => {
        b.startObject(2);
        // Axis 1 joins the columns: [300, 4], [300, 1] and [300, 1] become [300, 6], with the box
        // first, then the score, then the class.
        b.addFieldInt32(0, 1, 0);
        return b.endObject();
      },
    },
    {
      op: Op.RESHAPE,
      inputs: [11, 12],
      outputs: [13],
      optionsType: Options.ReshapeOptions,
      options: reshape([1, rows, 6]),
    },
  ];
  // One entry per distinct code: the eleven operators share six. The order matters, because
  // operators store their position in this list and the opcode tables are written from the same
  // list.
  const opcodes = [...new Set(operators.map((o) => o.op))];

  const b = new flatbuffers.Builder(64 * 1024);
  // Buffer 0 is the empty sentinel; each constant tensor gets its own buffer after it.
  const bufferData: (Uint8Array | undefined)[] = [undefined];
  const tensorBuffers = tensors.map((t) => {
    if (!t.data) return { tensor: t, buffer: 0 };
    bufferData.push(t.data);
    return { tensor: t, buffer: bufferData.length - 1 };
  });
  const bufferOffsets = bufferData.map((data) => {
    let dataOffset = 0;
    if (data) {
      // Tensor data is aligned to 16 bytes, as the schema demands, so a runtime can read the
      // floats in place. The bytes go in reversed for the same reason as in intVector.
      b.startVector(1, data.length, 16);
      for (const byte of data.toReversed()) b.addInt8(byte);
      dataOffset = b.endVector();
    }
    // The sentinel gets a table too, only without data, so that positions in the buffers vector
    // match the numbers the tensors hold.
    b.startObject(3);
    if (data) b.addFieldOffset(0, dataOffset, 0);
    return b.endObject();
  });
  const tensorOffsets = tensorBuffers.map(({ tensor: t, buffer }) => {
    const name = b.createString(t.name);
    const shape = intVector(b, t.shape);
    // The name and shape are written before this point because nothing else may be built while a
    // table is open. The slot numbers follow the schema's field order.
    b.startObject(9);
    b.addFieldOffset(0, shape, 0);
    b.addFieldInt8(1, t.type, 0);
    b.addFieldInt32(2, buffer, 0);
    b.addFieldOffset(3, name, 0);
    return b.endObject();
  });
  const operatorOffsets = operators.map((o) => {
    const inputs = intVector(b, o.inputs);
    const outputs = intVector(b, o.outputs);
    const options = o.options ? o.options(b) : 0;
    b.startObject(9);
    b.addFieldInt32(0, opcodes.indexOf(o.op), 0);
    b.addFieldOffset(1, inputs, 0);
    b.addFieldOffset(2, outputs, 0);
    // LOGISTIC takes no options. The union's type and its value must be written or left out
    // together.
    if (o.optionsType !== Options.NONE) {
      b.addFieldInt8(3, o.optionsType, 0);
      b.addFieldOffset(4, options, 0);
    }
    return b.endObject();
  });
  const subgraphName = b.createString('main');
  const subgraphTensors = offsetVector(b, tensorOffsets);
  const subgraphInputs = intVector(b, [0]);
  // Tensor 13 is the [1, 300, 6] output. Tensor 11 holds the same numbers without the leading
  // batch dimension.
  const subgraphOutputs = intVector(b, [13]);
  const subgraphOperators = offsetVector(b, operatorOffsets);
  b.startObject(5);
  b.addFieldOffset(0, subgraphTensors, 0);
  b.addFieldOffset(1, subgraphInputs, 0);
  b.addFieldOffset(2, subgraphOutputs, 0);
  b.addFieldOffset(3, subgraphOperators, 0);
  b.addFieldOffset(4, subgraphName, 0);
  const subgraph = b.endObject();

  const opcodeOffsets = opcodes.map((code) => {
    b.startObject(4);
    // The code is written twice: slot 0 is the older one-byte field and slot 3 the wider one that
    // newer readers use. The codes here are small enough for both.
    b.addFieldInt8(0, code, 0);
    b.addFieldInt32(2, 1, 0);
    b.addFieldInt32(3, code, 0);
    return b.endObject();
  });
  const description = b.createString('Stand-in fiscal-note detector (dark-cell grid); not a trained model');
  const opcodesVector = offsetVector(b, opcodeOffsets);
  const subgraphsVector = offsetVector(b, [subgraph]);
  const buffersVector = offsetVector(b, bufferOffsets);
  b.startObject(5);
  b.addFieldInt32(0, 3, 0);
  b.addFieldOffset(1, opcodesVector, 0);
  b.addFieldOffset(2, subgraphsVector, 0);
  b.addFieldOffset(3, description, 0);
  b.addFieldOffset(4, buffersVector, 0);
  const model = b.endObject();
  // The four-character identifier goes right after the root offset, where TFLite loaders look for
  // it.
  b.finish(model, 'TFL3');
  return b.asUint8Array();
}

/** What the model computes, in plain code: the reference the tests compare the runtime's output with. */
export function referenceOutput(input: Float32Array): Float32Array {
  // 320 * 320 * 3 = 307200 values. Without this check a short input would read undefined and turn
  // the means into NaN.
  if (input.length !== MODEL_INPUT_SIZE * MODEL_INPUT_SIZE * 3) {
    throw new RangeError(
      `Expected a ${MODEL_INPUT_SIZE}x${MODEL_INPUT_SIZE} RGB input, got ${input.length} values`,
    );
  }
  const { boxes } = candidateLayout();
  const out = new Float32Array(GRID * GRID * 3 * 6);
  for (let y = 0; y < GRID; y += 1) {
    for (let x = 0; x < GRID; x += 1) {
      for (let c = 0; c < 3; c += 1) {
        let sum = 0;
        for (let py = 0; py < CELL; py += 1) {
          for (let px = 0; px < CELL; px += 1) {
            // Pixels lie row by row with the channels interleaved. For cell y = 1, x = 2 at py =
            // 0, px = 5, c = 0 the index is (32 * 320 + 64 + 5) * 3 = 30927.
            sum += input[((y * CELL + py) * MODEL_INPUT_SIZE + x * CELL + px) * 3 + c]!; // length checked above
          }
        }
        // Computed in double precision and rounded to float32 only when stored, so a float32
        // runtime can differ in the last digits.
        const mean = sum / (CELL * CELL);
        const row = (y * GRID + x) * 3 + c;
        out.set(boxes.slice(row * 4, row * 4 + 4), row * 6);
        // A mean of 0.1 scores sigmoid(3) * sigmoid(18), about 0.95. Pure black gives 0.993 *
        // 0.119, about 0.12, and a mid-grey 0.5 gives sigmoid(-5), about 0.007.
        const dark = 1 / (1 + Math.exp(-SCORE_GAIN * (DARK_THRESHOLD - mean)));
        const notBlack = 1 / (1 + Math.exp(-(BLACK_GAIN * mean + BLACK_OFFSET)));
        out[row * 6 + 4] = dark * notBlack;
        out[row * 6 + 5] = c; // the class candidateLayout gives this row
      }
    }
  }
  return out;
}

// Importing the module for its constants or functions writes nothing; the files are made only when
// it is run directly.
if (require.main === module) {
  const output = process.argv[2] ?? 'assets/model/best_float32.tflite';
  mkdirSync(dirname(output), { recursive: true });
  const bytes = buildDetectorModel();
  writeFileSync(output, bytes);
  // One label per line in class order, placed next to the model whatever output path was given.
  writeFileSync(`${dirname(output)}/labels.txt`, LABELS.join('\n'));
  console.log(`wrote ${output} (${bytes.length} bytes) and labels.txt`);
}
