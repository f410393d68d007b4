/*
 * Runs the date helpers under four machine time zones and expects the same Shanghai answers from
 * each. Fixed instants are checked first, then values built from the current time, and the zone
 * found at load is put back after every case.
 */
import { afterEach, expect, it } from 'vitest';
import { dateText, daysAgo, isToday, parseDateText } from './date_text.mjs';

const machineZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Asia/Shanghai'])(
  'writes Shanghai wall-clock time on a machine set to %s',
  (zone) => {
    process.env.TZ = zone;
    // 16:30:05 UTC is half past midnight of the next day in Shanghai
    const instant = new Date('2026-03-01T16:30:05Z');
    expect(dateText(instant)).toBe('2026-03-02 00:30:05');
    expect(parseDateText('2026-03-02 00:30:05')?.toISOString()).toBe('2026-03-01T16:30:05.000Z');
    expect(parseDateText('2026-03-02')?.toISOString()).toBe('2026-03-01T16:00:00.000Z');
    expect(parseDateText('2026-3-2')).toBeNull();

    const now = dateText();
    expect(isToday(now)).toBe(true);
    expect(daysAgo(0, 11)).toBe(`${now.slice(0, 10)} 11:00:00`);
    const yesterday = parseDateText(daysAgo(1, 0));
    const today = parseDateText(`${now.slice(0, 10)} 00:00:00`);
    expect(today.getTime() - yesterday.getTime()).toBe(24 * 3600 * 1000);
  },
);
