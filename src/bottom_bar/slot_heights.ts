// Heights of Home's list slots, kept by what each slot shows. The list lays every slot out from
// these heights: positions it measured itself would go stale in the browser, where a cell reports
// its layout only when its own size changes, not when a search moves it.

export interface SlotLayout {
  readonly index: number;
  readonly offset: number;
  readonly length: number;
}

export function createSlotHeights() {
  const heights = new Map<string, number>();
  let version = 0;
  return {
    get: (key: string): number | undefined => heights.get(key),
    /** Keeps a measured height; a change makes every layout built before it stale. */
    record(key: string, height: number) {
      if (heights.get(key) === height) return;
      heights.set(key, height);
      version += 1;
    },
    /** The layout of `count` slots, from `heightOf` each; rebuilt once a height has changed. */
    layoutOf(count: number, heightOf: (index: number) => number) {
      let offsets = new Float64Array(0);
      let builtAt = -1;
      return (index: number): SlotLayout => {
        if (builtAt !== version) {
          offsets = new Float64Array(count + 1);
          for (let slot = 0; slot < count; slot += 1) {
            offsets[slot + 1] = offsets[slot] + heightOf(slot);
          }
          builtAt = version;
        }
        return { index, offset: offsets[index], length: offsets[index + 1] - offsets[index] };
      };
    },
  };
}
