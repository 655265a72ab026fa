import { StateHolder } from './state_holder';

/** A state holder whose methods emit states directly. */
export abstract class Cubit<S> extends StateHolder<S> {}
