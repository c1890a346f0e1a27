// A value another subsystem provides later: it reads as a fixed empty value until a source is
// installed, and subscribers follow whichever source is in place.

export interface ValueSource<T> {
  read(): T;
  subscribe(listener: () => void): () => void;
}

export interface SwappableSource<T> extends ValueSource<T> {
  /** Puts a source in place; returns the function that takes it out again. */
  install(next: ValueSource<T>): () => void;
}

export function swappableSource<T>(empty: T): SwappableSource<T> {
  const none: ValueSource<T> = { read: () => empty, subscribe: () => () => {} };
  let source = none;
  const followers = new Set<() => void>();
  const swapTo = (next: ValueSource<T>) => {
    source = next;
    for (const follow of [...followers]) follow();
  };
  return {
    read: () => source.read(),
    subscribe(listener) {
      let subscribed = source;
      let stop = source.subscribe(listener);
      const follow = () => {
        if (subscribed !== source) {
          stop();
          subscribed = source;
          stop = source.subscribe(listener);
        }
        listener();
      };
      followers.add(follow);
      return () => {
        followers.delete(follow);
        stop();
      };
    },
    install(next) {
      swapTo(next);
      return () => {
        if (source === next) swapTo(none);
      };
    },
  };
}
