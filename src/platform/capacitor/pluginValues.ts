// Small helpers for what Capacitor's plugins hand back.

/** The text entries of a plugin's loosely typed map. */
export function textsOf(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      if (typeof entry === 'string') texts[key] = entry;
    }
  }
  return texts;
}

/** Undoes a plugin listener that is still being added. */
export function removing(listening: Promise<{ remove(): Promise<void> }>): () => void {
  return () => {
    void listening.then((listener) => listener.remove());
  };
}
