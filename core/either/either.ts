/** Left holds the feature's error, right the value. */
export type Either<L, R> = Left<L> | Right<R>;

interface EitherBase<L, R> {
  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;
  isLeft(): this is Left<L>;
  isRight(): this is Right<R>;
}

export class Left<L> implements EitherBase<L, never> {
  constructor(readonly value: L) {}
  fold<T>(onLeft: (left: L) => T, _onRight: (right: never) => T): T {
    return onLeft(this.value);
  }
  isLeft(): this is Left<L> {
    return true;
  }
  isRight(): this is Right<never> {
    return false;
  }
}

export class Right<R> implements EitherBase<never, R> {
  constructor(readonly value: R) {}
  fold<T>(_onLeft: (left: never) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
  isLeft(): this is Left<never> {
    return false;
  }
  isRight(): this is Right<R> {
    return true;
  }
}

export const left = <L>(value: L): Either<L, never> => new Left(value);
export const right = <R>(value: R): Either<never, R> => new Right(value);
