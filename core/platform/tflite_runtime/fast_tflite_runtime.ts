import type {
  TfliteModel as LibraryModel,
  TfliteModule,
} from 'react-native-fast-tflite/src/specs/Tflite.nitro';
import { NitroModules } from 'react-native-nitro-modules';
import type { TfliteModel, TfliteRuntime } from './tflite_runtime';

type ModelFactory = Pick<TfliteModule, 'createModel'>;

/**
 * TFLite on Android through react-native-fast-tflite: the model is built from its bytes (the library's own
 * loader only takes a file or URL) and runs off the JavaScript thread; CPU with XNNPack, no GPU delegate.
 */
export class FastTfliteRuntime implements TfliteRuntime {
  constructor(
    private readonly factory: () => ModelFactory = () =>
      NitroModules.createHybridObject<TfliteModule>('TfliteModule'),
  ) {}

  async loadModel(modelBytes: Uint8Array): Promise<TfliteModel> {
    const model: LibraryModel = this.factory().createModel(modelBytes.slice().buffer, []);
    const input = model.inputs[0];
    const output = model.outputs[0];
    if (!input || !output) throw new Error('The model has no input or no output tensor');
    if (input.dataType !== 'float32' || output.dataType !== 'float32')
      throw new Error(`The model's tensors are ${input.dataType}/${output.dataType}, not float32`);
    return {
      inputShape: [...input.shape],
      outputShape: [...output.shape],
      async run(values: Float32Array): Promise<Float32Array> {
        const [first] = await model.run([values.slice().buffer]);
        if (!first) throw new Error('The model gave no output');
        return new Float32Array(first);
      },
      dispose() {
        model.dispose();
      },
    };
  }
}
