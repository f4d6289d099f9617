const loading = new Map<string, Promise<void>>();

/** Adds a script to the page once; a failed load may be tried again. */
export function loadScript(src: string): Promise<void> {
  const known = loading.get(src);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading.delete(src);
      reject(new Error(`The script ${src} could not be loaded`));
    };
    document.head.appendChild(script);
  });
  loading.set(src, promise);
  return promise;
}
