const two = (n: number) => String(n).padStart(2, '0');

/** "Offline: saved at HH:mm on dd-MM-yyyy", or "Saved at …" while the device is online. */
export function savedAtLine(savedAt: number, offline: boolean): string {
  const at = new Date(savedAt);
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const date = `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()}`;
  return offline
    ? $localize`Offline: saved at ${time}:time: on ${date}:date:`
    : $localize`Saved at ${time}:time: on ${date}:date:`;
}
