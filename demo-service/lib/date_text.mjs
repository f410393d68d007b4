// Date texts as the service writes them: "YYYY-MM-DD HH:mm:ss", wall-clock time in Asia/Shanghai
// (the service's zone, and the zone the app runs in), whatever zone this machine is set to.
const ZONE = 'Asia/Shanghai';
const two = (n) => String(n).padStart(2, '0');

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The Shanghai wall clock of an instant as a Date whose UTC fields hold it (for calendar sums). */
function wallOf(date) {
  const parts = Object.fromEntries(wallClock.formatToParts(date).map((p) => [p.type, Number(p.value)]));
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second));
}

const wallText = (wall) =>
  `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())} ` +
  `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`;

export function dateText(date = new Date()) {
  return wallText(wallOf(date));
}

/** The date text of `days` days before today (negative: in the future), at `hour` o'clock. */
export function daysAgo(days, hour = 9) {
  const wall = wallOf(new Date());
  wall.setUTCDate(wall.getUTCDate() - days);
  wall.setUTCHours(hour, 0, 0, 0);
  return wallText(wall);
}

export function isToday(text) {
  return typeof text === 'string' && text.slice(0, 10) === dateText().slice(0, 10);
}

/** The instant a date text "YYYY-MM-DD[ HH:mm:ss]" stands for (null when it does not read as one). */
export function parseDateText(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(String(text ?? ''));
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const asUtc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // the zone's offset at that time, read off the wall clock
  const offset = wallOf(new Date(asUtc)).getTime() - asUtc;
  return new Date(asUtc - offset);
}
