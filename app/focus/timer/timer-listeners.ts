// The engine's three kinds of listeners, called in this order at each notification: the views'
// plain ones, the `onTimerChange` ones with the state, and the `onStopwatchChange` ones.

type Listener<T> = (value: T) => void;

function callEach<T>(set: Set<Listener<T>>, value: () => T): void {
  for (const listener of [...set]) {
    try {
      listener(value());
    } catch (error) {
      console.error("[halvon] 타이머 알림을 처리하다 오류가 났습니다:", error);
    }
  }
}

/** Each registration adds its own entry, so one function added twice is called twice. */
function adder<T>(set: Set<Listener<T>>, added: () => void) {
  return (listener: Listener<T>): (() => void) => {
    const entry: Listener<T> = (value) => listener(value);
    set.add(entry);
    added();
    return () => {
      set.delete(entry);
    };
  };
}

export function createTimerListeners<S, W>(added: () => void) {
  const plain = new Set<Listener<undefined>>();
  const states = new Set<Listener<S>>();
  const stopwatch = new Set<Listener<W>>();
  return {
    subscribe: (listener: () => void) => adder(plain, added)(() => listener()),
    onTimerChange: adder(states, added),
    onStopwatchChange: adder(stopwatch, added),
    /** Calls every listener; the stopwatch ones only when `stopwatchState` is given. */
    notify(state: () => S, stopwatchState: (() => W) | null): void {
      callEach(plain, () => undefined);
      callEach(states, state);
      if (stopwatchState) callEach(stopwatch, stopwatchState);
    },
  };
}
