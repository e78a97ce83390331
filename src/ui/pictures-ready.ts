/**
 * Resolves once every picture is loaded and decoded, or failed, or after `wait_ms` at most: a
 * list drawn after this paints its pictures with its cards, instead of once more for each one as
 * it arrives.
 */
export async function picturesReady(urls: string[], wait_ms: number): Promise<void> {
  // no decoding here (jsdom): nothing to wait for
  if (!urls.length || typeof Image === 'undefined' || typeof Image.prototype.decode !== 'function') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, wait_ms)));
  const loads = urls.map((url) => {
    const picture = new Image();
    picture.src = url;
    return picture.decode().catch(() => undefined);
  });
  await Promise.race([Promise.all(loads), late]);
  clearTimeout(timer);
}
