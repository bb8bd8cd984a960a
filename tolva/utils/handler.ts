/** Binds a function to a receiver; the callable passes its arguments through and returns the result. */
export function handler<F extends (...args: any[]) => any>(fn: F, receiver: unknown): (...args: Parameters<F>) => ReturnType<F> {
  return (...args: Parameters<F>) => fn.apply(receiver, args);
}
