/*
 * Tests the fast-tflite adapter against a fake model factory passed to its constructor, so no
 * native code runs. One test follows a model from loading through a run to its disposal; the table
 * checks that unusable tensors make `loadModel` reject.
 */
import { FastTfliteRuntime } from './fast_tflite_runtime';

// The adapter imports this native module at load, so it is stubbed; `createHybridObject` goes
// uncalled because the tests pass their own factory.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

type Tensor = { name: string; dataType: string; shape: number[] };

/** A small fake of the library's model factory: the model doubles its input. */
function factory(inputs: Tensor[], outputs: Tensor[]) {
  const dispose = jest.fn();
  const createModel = jest.fn((_bytes: ArrayBuffer, _delegates: string[]) => ({
    inputs,
    outputs,
    dispose,
    // Takes and returns raw ArrayBuffers, as the adapter expects: [1.5, -2] goes in as float32
    // bytes and comes back as [3, -4].
    run: async ([input]: ArrayBuffer[]) => [
      new Float32Array(new Float32Array(input as ArrayBuffer).map((v) => v * 2)).buffer,
    ],
  }));
  return { createModel, dispose, create: () => ({ createModel }) as never };
}

const float = (shape: number[]): Tensor => ({ name: 't', dataType: 'float32', shape });

describe('FastTfliteRuntime', () => {
  it('builds the model from its bytes on the CPU and runs float32 data through it', async () => {
    const fake = factory([float([1, 2])], [float([1, 2])]);
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const model = await new FastTfliteRuntime(fake.create).loadModel(bytes);
    expect(fake.createModel).toHaveBeenCalledWith(expect.any(ArrayBuffer), []);
    expect(new Uint8Array(fake.createModel.mock.calls[0]?.[0] as ArrayBuffer)).toEqual(bytes);
    expect(model.inputShape).toEqual([1, 2]);
    await expect(model.run(new Float32Array([1.5, -2]))).resolves.toEqual(new Float32Array([3, -4]));
    model.dispose();
    expect(fake.dispose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no input tensor', [], [float([1])], 'no input or no output'],
    ['a quantised model', [{ name: 'q', dataType: 'uint8', shape: [1] }], [float([1])], 'not float32'],
  ])('refuses %s', async (_, inputs, outputs, message) => {
    await expect(
      new FastTfliteRuntime(factory(inputs, outputs).create).loadModel(new Uint8Array([0])),
    ).rejects.toThrow(message);
  });
});
