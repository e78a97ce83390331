/** Pictures whose loads start in one task: starting each one costs the page's thread a few milliseconds. */
const STARTED_A_TASK = 4;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Resolves once every picture is loaded and decoded, or failed, or after `wait_ms` at most: a
 * list drawn after this paints its pictures with its cards, instead of once more for each one as
 * it arrives. The loads start a few a task, the first after the caller's task.
 */
export async function picturesReady(urls: string[], wait_ms: number): Promise<void> {
  // no decoding here (jsdom): nothing to wait for
  if (!urls.length || typeof Image === 'undefined' || typeof Image.prototype.decode !== 'function') return;
  const Picture = Image;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, wait_ms)));
  const loads: Promise<unknown>[] = [];
  const loaded = (async () => {
    for (let from = 0; from < urls.length; from += STARTED_A_TASK) {
      await nextTask();
      for (const url of urls.slice(from, from + STARTED_A_TASK)) {
        const picture = new Picture();
        picture.src = url;
        loads.push(picture.decode().catch(() => undefined));
      }
    }
    await Promise.all(loads);
  })();
  await Promise.race([loaded, late]);
  clearTimeout(timer);
}
