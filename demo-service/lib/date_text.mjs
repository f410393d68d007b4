// Date texts as the service writes them: "YYYY-MM-DD HH:mm:ss" in local time.
const two = (n) => String(n).padStart(2, '0');

export function dateText(date = new Date()) {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The date text of `days` days before now (negative: in the future). */
export function daysAgo(days, hour = 9) {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hour, 0, 0, 0);
  return dateText(date);
}

export function isToday(text) {
  return typeof text === 'string' && text.slice(0, 10) === dateText().slice(0, 10);
}
