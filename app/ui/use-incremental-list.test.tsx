import { act, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { useIncrementalList } from "./use-incremental-list";

// An observer that, like the browser's, reports once when it starts observing and then only on
// crossings; `near` says whether the sentinel is within reach.
let near = true;
class ReportingObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    queueMicrotask(() => this.report([{ isIntersecting: near }]));
  }
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  near = true;
});

function List({ total }: { total: number }) {
  const { count, sentinelRef, hasMore } = useIncrementalList(total, { initial: 30, step: 30 });
  return (
    <div>
      <output>{count}</output>
      {hasMore ? <span ref={sentinelRef} /> : null}
    </div>
  );
}

it("keeps drawing pages while the end stays within reach, and stops when it does not", async () => {
  vi.stubGlobal("IntersectionObserver", ReportingObserver);
  const shown = render(<List total={100} />);
  await vi.waitFor(() => expect(shown.container.querySelector("output")?.textContent).toBe("100"));
  near = false;
  const far = render(<List total={100} />);
  await act(async () => {});
  expect(far.container.querySelector("output")?.textContent).toBe("30");
});
