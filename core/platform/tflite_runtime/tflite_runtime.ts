/** A loaded TensorFlow Lite model with one float32 input and one float32 output. */
export interface TfliteModel {
  /** Shape of the first input tensor, for instance [1, 320, 320, 3]. */
  readonly inputShape: readonly number[];
  /** Shape of the first output tensor, for instance [1, 300, 6]. */
  readonly outputShape: readonly number[];
  /** Runs the model on a flat float32 input of the input shape; answers the flat first output. */
  run(input: Float32Array): Promise<Float32Array>;
  dispose(): void;
}

/** The platform's TensorFlow Lite interpreter (XNNPack where the platform has it). */
export interface TfliteRuntime {
  /** Fails when the bytes are not a model the runtime can run, or it has no input or output tensor. */
  loadModel(modelBytes: Uint8Array): Promise<TfliteModel>;
}
